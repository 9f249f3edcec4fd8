import type { Db } from '../db/database.ts';
import type { JobCardRow } from './jobs.ts';

export class FavoritesRepo {
  private readonly one;
  private readonly add;
  private readonly remove;
  private readonly mine;

  constructor(db: Db) {
    this.one = db.prepare<[number, number]>('SELECT 1 FROM favorites WHERE user_id = ? AND job_id = ?');
    this.add = db.prepare<[number, number]>(
      'INSERT OR IGNORE INTO favorites (user_id, job_id) VALUES (?, ?)',
    );
    this.remove = db.prepare<[number, number]>('DELETE FROM favorites WHERE user_id = ? AND job_id = ?');
    this.mine = db.prepare<[number], JobCardRow>(
      `SELECT c.* FROM favorites f JOIN job_cards c ON c.jobId = f.job_id
        WHERE f.user_id = ? ORDER BY f.created_at DESC, f.rowid DESC`,
    );
  }

  has(userId: number, jobId: number): boolean {
    return !!this.one.get(userId, jobId);
  }

  /** Adding twice keeps one favourite. */
  put(userId: number, jobId: number): void {
    this.add.run(userId, jobId);
  }

  drop(userId: number, jobId: number): void {
    this.remove.run(userId, jobId);
  }

  /** The user's favourite jobs as cards, the newest favourite first. */
  cardsOf(userId: number): JobCardRow[] {
    return this.mine.all(userId);
  }
}
