import { describe, expect, it } from 'vitest';
import { testDatabase } from '../test/test-database.ts';
import { SearchHistoryRepo } from './search-history.ts';
import { UsersRepo } from './users.ts';
import { PersonalData } from '../lib/personal-data.ts';

describe('search history', () => {
  it('keeps the order of searches that fall in the same millisecond', async () => {
    const { db, engine, close } = await testDatabase();
    const id = await new UsersRepo(db, engine, new PersonalData('test')).add({
      phone: '13800000001',
      selfCode: 'VNTEST1',
    });
    const history = new SearchHistoryRepo(db, engine);
    // Searches in a row, then every clock reading made equal, as on a fast machine.
    for (const words of ['a', 'b', 'c', 'a']) {
      await history.add(id, words);
      await db.updateTable('search_history').set({ searched_at: '2026-03-01 08:00:00.000' }).execute();
    }
    expect((await history.recentOf(id)).map((h) => h.keywords)).toEqual(['a', 'c', 'b']);
    await close();
  });
});
