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
    this.put = db.prepare<[number, string]>(
      `INSERT INTO search_history (user_id, keywords) VALUES (?, ?)
       ON CONFLICT (user_id, keywords)
       DO UPDATE SET searched_at = strftime('%Y-%m-%d %H:%M:%f', 'now', 'localtime')`,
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
      this.put.run(userId, keywords);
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
