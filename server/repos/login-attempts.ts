import type { Db } from '../db/database.ts';

export interface AttemptRow {
  failures: number;
  locked_until: number;
}

/** Failed password logins per phone (also for phones without an account) and their locks. */
export class LoginAttemptsRepo {
  private readonly heldStmt;
  private readonly failStmt;
  private readonly clearStmt;
  private readonly pruneStmt;

  constructor(db: Db) {
    this.heldStmt = db.prepare<[string], AttemptRow>(
      'SELECT failures, locked_until FROM login_attempts WHERE phone = ?',
    );
    this.failStmt = db.prepare<{ phone: string; free: number; until: number; now: number }, AttemptRow>(
      `INSERT INTO login_attempts (phone, failures, locked_until, updated_ms)
       VALUES (@phone, 1, CASE WHEN 1 > @free THEN @until ELSE 0 END, @now)
       ON CONFLICT (phone) DO UPDATE SET
         failures = failures + 1,
         locked_until = CASE WHEN failures + 1 > @free THEN @until ELSE 0 END,
         updated_ms = @now
       RETURNING failures, locked_until`,
    );
    this.clearStmt = db.prepare<[string]>('DELETE FROM login_attempts WHERE phone = ?');
    this.pruneStmt = db.prepare<[number, number]>(
      'DELETE FROM login_attempts WHERE locked_until <= ? AND updated_ms < ?',
    );
  }

  held(phone: string): AttemptRow | undefined {
    return this.heldStmt.get(phone);
  }

  /** Counts a failure; beyond `free` failures in a row the phone is locked `until`. */
  fail(phone: string, free: number, until: number, now: number): AttemptRow | undefined {
    return this.failStmt.get({ phone, free, until, now });
  }

  clear(phone: string): void {
    this.clearStmt.run(phone);
  }

  /** Deletes the counts that lock nothing at `now` and were last changed before `before`. */
  prune(now: number, before: number): number {
    return this.pruneStmt.run(now, before).changes;
  }
}
