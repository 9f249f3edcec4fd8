-- When a phone's login attempts last changed, so that old counts can be pruned.
ALTER TABLE login_attempts ADD COLUMN updated_ms INTEGER NOT NULL DEFAULT 0;
UPDATE login_attempts SET updated_ms = CAST(strftime('%s', 'now') AS INTEGER) * 1000;

-- Sessions end after a time without use; sessions already open count as used now.
ALTER TABLE sessions ADD COLUMN last_used_ms INTEGER NOT NULL DEFAULT 0;
UPDATE sessions SET last_used_ms = CAST(strftime('%s', 'now') AS INTEGER) * 1000;
CREATE INDEX sessions_user ON sessions (user_id);
CREATE INDEX sms_codes_expiry ON sms_codes (expires_ms);

-- The order of a user's searches: a sequence, since two searches can fall in the same millisecond.
-- Every insert and every repeat of a keyword (an update of searched_at) takes the next number.
ALTER TABLE search_history ADD COLUMN seq INTEGER NOT NULL DEFAULT 0;
UPDATE search_history SET seq = (
  SELECT count(*) FROM search_history h
   WHERE h.user_id = search_history.user_id
     AND (h.searched_at, h.rowid) <= (search_history.searched_at, search_history.rowid));
CREATE INDEX search_history_seq ON search_history (user_id, seq);
CREATE TRIGGER search_history_seq_insert AFTER INSERT ON search_history BEGIN
  UPDATE search_history SET seq = (SELECT coalesce(max(seq), 0) + 1 FROM search_history WHERE user_id = new.user_id)
   WHERE rowid = new.rowid;
END;
CREATE TRIGGER search_history_seq_repeat AFTER UPDATE OF searched_at ON search_history BEGIN
  UPDATE search_history SET seq = (SELECT coalesce(max(seq), 0) + 1 FROM search_history WHERE user_id = new.user_id)
   WHERE rowid = new.rowid;
END;
