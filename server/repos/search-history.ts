import { sql } from 'kysely';
import { Repo } from './base.ts';

/** How many recent searches a user keeps. */
export const HISTORY_SIZE = 8;

/** The recent searches of each user, newest first, at most HISTORY_SIZE of them. */
export class SearchHistoryRepo extends Repo {
  /** Puts the words on top of the user's history, dropping the oldest beyond its size. */
  add(userId: number, keywords: string): Promise<void> {
    return this.atomically(async (db) => {
      // The order is a sequence per user, not the time: two searches can fall in one millisecond.
      await db
        .insertInto('search_history')
        .values({
          user_id: userId,
          keywords,
          seq: sql<number>`(SELECT coalesce(max(seq), 0) + 1 FROM search_history WHERE user_id = ${userId})`,
        })
        .onConflict((oc) =>
          oc.columns(['user_id', 'keywords']).doUpdateSet((eb) => ({
            searched_at: eb.ref('excluded.searched_at'),
            seq: eb.ref('excluded.seq'),
          })),
        )
        .execute();
      await db
        .deleteFrom('search_history')
        .where('user_id', '=', userId)
        .where('keywords', 'not in', (eb) =>
          eb
            .selectFrom('search_history')
            .select('keywords')
            .where('user_id', '=', userId)
            .orderBy('seq', 'desc')
            .limit(HISTORY_SIZE),
        )
        .execute();
    });
  }

  recentOf(userId: number): Promise<{ keywords: string }[]> {
    return this.db
      .selectFrom('search_history')
      .select('keywords')
      .where('user_id', '=', userId)
      .orderBy('seq', 'desc')
      .limit(HISTORY_SIZE)
      .execute();
  }

  async clearOf(userId: number): Promise<void> {
    await this.db.deleteFrom('search_history').where('user_id', '=', userId).execute();
  }
}
