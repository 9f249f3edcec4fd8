import type { Db } from '../db/database.ts';

/** How many recent searches a user keeps. */
export const HISTORY_SIZE = 8;

/** The recent searches of each user, newest first, at most HISTORY_SIZE of them. */
export class SearchHistoryRepo {
  private readonly put;
  private readonly trim;
  private readonly recent;
  private readonly clear;
  private readonly record;
  constructor(db: Db) {
    // The order is a sequence per user, not the time: two searches can fall in one millisecond.
    this.put = db.prepare<[{ u: number; k: string }]>(
      `INSERT INTO search_history (user_id, keywords) VALUES (@u, @k)
       ON CONFLICT (user_id, keywords)
       DO UPDATE SET searched_at = strftime('%Y-%m-%d %H:%M:%f', 'now', 'localtime'),
         seq = (SELECT max(seq) + 1 FROM search_history WHERE user_id = @u)`,
    );
    this.trim = db.prepare<[{ u: number; n: number }]>(
      `DELETE FROM search_history WHERE user_id = @u AND keywords NOT IN (
         SELECT keywords FROM search_history WHERE user_id = @u
          ORDER BY seq DESC LIMIT @n)`,
    );
    this.recent = db.prepare<[number, number], { keywords: string }>(
      `SELECT keywords FROM search_history WHERE user_id = ?
        ORDER BY seq DESC LIMIT ?`,
    );
    this.clear = db.prepare<[number]>('DELETE FROM search_history WHERE user_id = ?');
    this.record = db.transaction((userId: number, keywords: string) => {
      this.put.run({ u: userId, k: keywords });
      this.trim.run({ u: userId, n: HISTORY_SIZE });
    });
  }

  /** Puts the words on top of the user's history, dropping the oldest beyond its size. */
  add(userId: number, keywords: string): void {
    this.record(userId, keywords);
  }

  recentOf(userId: number): { keywords: string }[] {
    return this.recent.all(userId, HISTORY_SIZE);
  }

  clearOf(userId: number): void {
    this.clear.run(userId);
  }
}
