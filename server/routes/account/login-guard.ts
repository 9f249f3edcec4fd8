import type { Db } from '../../db/database.ts';
import { ApiError } from '../../lib/envelope.ts';

/** Wrong passwords in a row that are allowed before the phone is locked. */
export const FREE_FAILURES = 4;
/** The first lock; each further failure after a lock doubles it, up to a day. */
export const FIRST_LOCK_MS = 15 * 60 * 1000;
const MAX_LOCK_MS = 24 * 60 * 60 * 1000;

const lockMessage = (ms: number) => `密码错误次数过多，请${Math.ceil(ms / 60000)}分钟后再试`;

/**
 * Guards password login per phone: after FREE_FAILURES wrong passwords in a row the phone is
 * locked, and each failure after that locks it for twice as long. Phones without an account are
 * counted the same way, so the answers tell nothing about which phones exist.
 */
export class LoginGuard {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  /** Throws while the phone is locked, before the password is even looked at. */
  assertOpen(phone: string, now = Date.now()): void {
    const row = this.row(phone);
    if (row && row.locked_until > now) throw new ApiError(lockMessage(row.locked_until - now));
  }

  /** Records a wrong password and gives the answer to throw for it. */
  failed(phone: string, now = Date.now()): ApiError {
    const failures = (this.row(phone)?.failures ?? 0) + 1;
    const over = failures - FREE_FAILURES;
    const lock = over > 0 ? Math.min(FIRST_LOCK_MS * 2 ** (over - 1), MAX_LOCK_MS) : 0;
    this.db
      .prepare(
        `INSERT INTO login_attempts (phone, failures, locked_until) VALUES (?, ?, ?)
         ON CONFLICT (phone) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`,
      )
      .run(phone, failures, lock ? now + lock : 0);
    return new ApiError(lock ? lockMessage(lock) : '手机号或密码错误');
  }

  /** A login that proved the phone's owner clears the count. */
  cleared(phone: string): void {
    this.db.prepare('DELETE FROM login_attempts WHERE phone = ?').run(phone);
  }

  private row(phone: string): { failures: number; locked_until: number } | undefined {
    return this.db
      .prepare<[string], { failures: number; locked_until: number }>(
        'SELECT failures, locked_until FROM login_attempts WHERE phone = ?',
      )
      .get(phone);
  }
}
