import type { Db } from '../../db/database.ts';
import { ApiError } from '../../lib/envelope.ts';

/** Wrong passwords in a row that are allowed before the phone is locked. */
const FREE_FAILURES = 4;
/** How long a lock lasts. A lock never grows: the owner must not be shut out for long by someone else. */
const LOCK_MS = 15 * 60 * 1000;

const lockMessage = (ms: number) => `密码错误次数过多，请${Math.ceil(ms / 60000)}分钟后再试`;

interface AttemptRow {
  failures: number;
  locked_until: number;
}

/**
 * Guards password login per phone: after FREE_FAILURES wrong passwords in a row the phone is
 * locked for LOCK_MS, and after a lock each further wrong password locks it again. Phones without
 * an account are counted the same way, so the answers tell nothing about which phones exist.
 *
 * An attempt is counted when it starts, before its password is hashed, so that guesses sent at
 * the same moment are counted one after another: a burst checks no more passwords than the same
 * guesses sent in a row would.
 */
export class LoginGuard {
  private readonly reserveStmt;
  private readonly heldStmt;
  private readonly clearStmt;

  constructor(db: Db) {
    // One statement, so that nothing runs between reading the count and raising it. A locked
    // phone's row is left as it is, and then no row comes back.
    this.reserveStmt = db.prepare<{ phone: string; free: number; until: number; now: number }, AttemptRow>(
      `INSERT INTO login_attempts (phone, failures, locked_until, updated_ms)
       VALUES (@phone, 1, CASE WHEN 1 > @free THEN @until ELSE 0 END, @now)
       ON CONFLICT (phone) DO UPDATE SET
         failures = failures + 1,
         locked_until = CASE WHEN failures + 1 > @free THEN @until ELSE 0 END,
         updated_ms = @now
       WHERE locked_until <= @now
       RETURNING failures, locked_until`,
    );
    this.heldStmt = db.prepare<[string], AttemptRow>(
      'SELECT failures, locked_until FROM login_attempts WHERE phone = ?',
    );
    this.clearStmt = db.prepare('DELETE FROM login_attempts WHERE phone = ?');
  }

  /**
   * Counts an attempt for the phone before its password is looked at; throws while the phone is
   * locked. The attempt that may be the last before a lock sets the lock at once (a right password
   * lifts it again through `cleared`). Gives the failure to throw should the password be wrong.
   */
  reserve(phone: string, now = Date.now()): ApiError {
    const row = this.reserveStmt.get({ phone, free: FREE_FAILURES, until: now + LOCK_MS, now });
    if (!row) {
      const held = this.heldStmt.get(phone);
      throw new ApiError(lockMessage((held?.locked_until ?? now + LOCK_MS) - now));
    }
    return new ApiError(row.locked_until ? lockMessage(LOCK_MS) : '手机号或密码错误');
  }

  /** A login that proved the phone's owner clears the count and any lock. */
  cleared(phone: string): void {
    this.clearStmt.run(phone);
  }
}
