-- A repeated search takes the next number in the statement that repeats it (the search history's
-- upsert), not in a trigger on every change of searched_at.
DROP TRIGGER search_history_seq_repeat;
