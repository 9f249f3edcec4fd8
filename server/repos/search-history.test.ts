import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database.ts';
import { SearchHistoryRepo } from './search-history.ts';

describe('search history', () => {
  it('keeps the order of searches that fall in the same millisecond', () => {
    const db = openDatabase();
    db.prepare("INSERT INTO users (id, phone, self_code) VALUES (1, '13800000001', 'VNTEST1')").run();
    const history = new SearchHistoryRepo(db);
    // Searches in a row, then every clock reading made equal, as on a fast machine.
    for (const words of ['a', 'b', 'c', 'a']) {
      history.add(1, words);
      db.prepare("UPDATE search_history SET searched_at = '2026-03-01 08:00:00.000'").run();
    }
    expect(history.recentOf(1).map((h) => h.keywords)).toEqual(['a', 'c', 'b']);
    db.close();
  });
});
