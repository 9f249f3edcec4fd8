import type { LoginAttemptsRepo } from '../repos/login-attempts.ts';
import { ApiError } from '../lib/envelope.ts';

/** Wrong passwords in a row that are allowed before the phone is locked. */
const FREE_FAILURES = 4;
/** How long a lock lasts. A lock never grows: the owner must not be shut out for long by someone else. */
const LOCK_MS = 15 * 60 * 1000;

const lockMessage = (ms: number) => `密码错误次数过多，请${Math.ceil(ms / 60000)}分钟后再试`;
/** A failure count that locks nothing is forgotten this long after its last change. */
const UNTOUCHED_MS = 24 * 60 * 60 * 1000;

const WRONG_MESSAGE = '手机号或密码错误';
/** For an attempt that would go beyond the checks the phone has left while others are checked. */
const BUSY_MESSAGE = '登录尝试过于频繁，请稍后再试';

/** One password check under way: it ends as a failure or as a success, once. */
export interface Attempt {
  /** Counts the failure; gives the failure to answer (a lock's when this one locked the phone). */
  failed(now?: number): ApiError;
  /** A right password: the count and any lock are cleared. */
  succeeded(): void;
}

/**
 * Guards password login per phone: after FREE_FAILURES wrong passwords in a row the phone is
 * locked for LOCK_MS, and after a lock each further wrong password locks it again. Phones without
 * an account are counted the same way, so the answers tell nothing about which phones exist.
 *
 * A failure counts once the password has failed, so right passwords sent at once lock nothing. So
 * that guesses sent at once check no more passwords than the same guesses in a row, no more checks
 * run at a time than the failures the phone has left; an attempt beyond them is turned away.
 */
export class LoginGuard {
  private readonly attempts: LoginAttemptsRepo;
  /** Checks under way per phone (this process answers every request). */
  private readonly checking = new Map<string, number>();

  private readonly wrongMessage: string;

  /** `wrongMessage` answers a wrong password (the phone's words by default). */
  constructor(attempts: LoginAttemptsRepo, wrongMessage = WRONG_MESSAGE) {
    this.attempts = attempts;
    this.wrongMessage = wrongMessage;
  }

  /** Starts a password check for the phone; throws while the phone is locked or has no check left. */
  begin(phone: string, now = Date.now()): Attempt {
    const held = this.attempts.held(phone);
    if (held && held.locked_until > now) throw new ApiError(lockMessage(held.locked_until - now));
    const failures = held?.failures ?? 0;
    // Once a lock has passed, each attempt may lock again: one at a time.
    const left = failures > FREE_FAILURES ? 1 : FREE_FAILURES + 1 - failures;
    const running = this.checking.get(phone) ?? 0;
    if (running >= left) throw new ApiError(BUSY_MESSAGE);
    this.checking.set(phone, running + 1);
    let ended = false;
    const end = () => {
      if (ended) throw new Error('a password check ended twice');
      ended = true;
      const still = (this.checking.get(phone) ?? 1) - 1;
      if (still > 0) this.checking.set(phone, still);
      else this.checking.delete(phone);
    };
    return {
      failed: (at = Date.now()) => {
        end();
        // Beyond the free failures in a row, each one locks the phone (afresh, never for longer).
        if (this.attempts.countFailure(phone, at) <= FREE_FAILURES) return new ApiError(this.wrongMessage);
        this.attempts.lock(phone, at + LOCK_MS);
        return new ApiError(lockMessage(LOCK_MS));
      },
      succeeded: () => {
        end();
        this.attempts.clear(phone);
      },
    };
  }

  /** A login that proved the phone's owner clears the count and any lock. */
  cleared(phone: string): void {
    this.attempts.clear(phone);
  }

  /** Deletes the counts that lock nothing and were untouched for a day; gives their number. */
  prune(now = Date.now()): number {
    return this.attempts.prune(now, now - UNTOUCHED_MS);
  }
}
