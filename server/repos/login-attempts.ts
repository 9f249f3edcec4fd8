import type { Db } from '../db/database.ts';

export interface AttemptRow {
  failures: number;
  locked_until: number;
}

/** Failed password logins per phone (also for phones without an account) and their locks. */
export class LoginAttemptsRepo {
  private readonly heldStmt;
  private readonly countStmt;
  private readonly lockStmt;
  private readonly clearStmt;
  private readonly pruneStmt;

  constructor(db: Db) {
    this.heldStmt = db.prepare<[string], AttemptRow>(
      'SELECT failures, locked_until FROM login_attempts WHERE phone = ?',
    );
    this.countStmt = db.prepare<{ phone: string; now: number }, { failures: number }>(
      `INSERT INTO login_attempts (phone, failures, locked_until, updated_ms) VALUES (@phone, 1, 0, @now)
       ON CONFLICT (phone) DO UPDATE SET failures = failures + 1, updated_ms = @now
       RETURNING failures`,
    );
    this.lockStmt = db.prepare<[number, string]>(
      'UPDATE login_attempts SET locked_until = ? WHERE phone = ?',
    );
    this.clearStmt = db.prepare<[string]>('DELETE FROM login_attempts WHERE phone = ?');
    this.pruneStmt = db.prepare<[number, number]>(
      'DELETE FROM login_attempts WHERE locked_until <= ? AND updated_ms < ?',
    );
  }

  held(phone: string): AttemptRow | undefined {
    return this.heldStmt.get(phone);
  }

  /** Counts a failure; gives the failures in a row now counted. */
  countFailure(phone: string, now: number): number {
    return this.countStmt.get({ phone, now })?.failures ?? 1;
  }

  lock(phone: string, until: number): void {
    this.lockStmt.run(until, phone);
  }

  clear(phone: string): void {
    this.clearStmt.run(phone);
  }

  /** Deletes the counts that lock nothing at `now` and were last changed before `before`. */
  prune(now: number, before: number): number {
    return this.pruneStmt.run(now, before).changes;
  }
}
