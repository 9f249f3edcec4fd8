import type { LoginAttemptsRepo } from '../repos/login-attempts.ts';
import type { LoginChecksRepo } from '../repos/login-checks.ts';
import { ApiError } from '../lib/envelope.ts';

/** Wrong passwords in a row that are allowed before the phone is locked. */
const FREE_FAILURES = 4;
/** How long a lock lasts. A lock never grows: the owner must not be shut out for long by someone else. */
const LOCK_MS = 15 * 60 * 1000;

const lockMessage = (ms: number) => `密码错误次数过多，请${Math.ceil(ms / 60000)}分钟后再试`;
/** A failure count that locks nothing is forgotten this long after its last change. */
const UNTOUCHED_MS = 24 * 60 * 60 * 1000;
/**
 * A check counts as under way this long at most: the lease of a process stopped mid-check lapses.
 * Far above a password hash's time.
 */
const CHECK_LEASE_MS = 30 * 1000;

const WRONG_MESSAGE = '手机号或密码错误';
/** For an attempt that would go beyond the checks the phone has left while others are checked. */
const BUSY_MESSAGE = '登录尝试过于频繁，请稍后再试';

/** One password check under way: it ends as a failure or as a success, once. */
export interface Attempt {
  /** Counts the failure; gives the failure to answer (a lock's when this one locked the phone). */
  failed(now?: number): Promise<ApiError>;
  /** A right password: the count and any lock are cleared. */
  succeeded(): Promise<void>;
}

/**
 * Guards password login per phone: after FREE_FAILURES wrong passwords in a row the phone is
 * locked for LOCK_MS, and after a lock each further wrong password locks it again. Phones without
 * an account are counted the same way, so the answers tell nothing about which phones exist.
 *
 * A failure counts once the password has failed, so right passwords sent at once lock nothing. So
 * that guesses sent at once check no more passwords than the same guesses in a row, no more checks
 * run at a time than the failures the phone has left; an attempt beyond them is turned away. Both
 * are kept in the database, so that processes sharing it guard each phone together.
 */
export class LoginGuard {
  private readonly attempts: LoginAttemptsRepo;
  /** Checks under way per phone, in the database: every process counts against the same. */
  private readonly checks: LoginChecksRepo;

  private readonly wrongMessage: string;

  /** `wrongMessage` answers a wrong password (the phone's words by default). */
  constructor(
    repos: { loginAttempts: LoginAttemptsRepo; loginChecks: LoginChecksRepo },
    wrongMessage = WRONG_MESSAGE,
  ) {
    this.attempts = repos.loginAttempts;
    this.checks = repos.loginChecks;
    this.wrongMessage = wrongMessage;
  }

  /** Starts a password check for the phone; throws while the phone is locked or has no check left. */
  async begin(phone: string, now = Date.now()): Promise<Attempt> {
    const held = await this.attempts.held(phone);
    if (held && held.locked_until > now) throw new ApiError(lockMessage(held.locked_until - now));
    const failures = held?.failures ?? 0;
    // Once a lock has passed, each attempt may lock again: one at a time.
    const left = failures > FREE_FAILURES ? 1 : FREE_FAILURES + 1 - failures;
    const check = await this.checks.begin(phone, left, now, CHECK_LEASE_MS);
    if (check === null) throw new ApiError(BUSY_MESSAGE);
    let ended = false;
    const end = async () => {
      if (ended) throw new Error('a password check ended twice');
      ended = true;
      await this.checks.end(check);
    };
    return {
      failed: async (at = Date.now()) => {
        await end();
        // Beyond the free failures in a row, each one locks the phone (afresh, never for longer).
        if ((await this.attempts.countFailure(phone, at)) <= FREE_FAILURES)
          return new ApiError(this.wrongMessage);
        await this.attempts.lock(phone, at + LOCK_MS);
        return new ApiError(lockMessage(LOCK_MS));
      },
      succeeded: async () => {
        await end();
        await this.attempts.clear(phone);
      },
    };
  }

  /** A login that proved the phone's owner clears the count and any lock. */
  async cleared(phone: string): Promise<void> {
    await this.attempts.clear(phone);
  }

  /** Deletes the counts that lock nothing and were untouched for a day; gives their number. */
  async prune(now = Date.now()): Promise<number> {
    await this.checks.prune(now);
    return this.attempts.prune(now, now - UNTOUCHED_MS);
  }
}
