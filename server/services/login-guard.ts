import type { Repos } from '../repos/index.ts';
import type { LOGIN_GUARD_REFUSALS } from '../../contract/account.ts';
import type { Refuse, Refused } from '../../contract/refusal.ts';

/** Wrong passwords in a row that are allowed before the phone is locked. */
const FREE_FAILURES = 4;
/** How long a lock lasts. A lock never grows: the owner must not be shut out for long by someone else. */
const LOCK_MS = 15 * 60 * 1000;

/** A lock's refusal, with the minutes it has left. */
const locked = (ms: number): Refused<'passwordLocked'> => ['passwordLocked', Math.ceil(ms / 60000)];
/** A failure count that locks nothing is forgotten this long after its last change. */
const UNTOUCHED_MS = 24 * 60 * 60 * 1000;
/**
 * A check counts as under way this long at most: the lease of a process stopped mid-check lapses.
 * Far above a password hash's time.
 */
const CHECK_LEASE_MS = 30 * 1000;

/** One password check under way: it ends as a failure or as a success, once. */
export interface Attempt {
  /**
   * Counts the failure; gives the refusal to answer: `wrongPassword`, or a lock's when this one
   * locked the phone.
   */
  failed(now?: number): Promise<Refused<'wrongPassword' | 'passwordLocked'>>;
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
 * are kept in the database, so that processes sharing it guard each phone together; each decision
 * (to start a check, to count its failure and end it) reads and writes them in one transaction
 * holding the phone's turn, so that no check starts from a count another is about to change.
 */
export class LoginGuard {
  private readonly repos: Repos;

  constructor(repos: Repos) {
    this.repos = repos;
  }

  /** Starts a password check for the phone; refuses while the phone is locked or has no check left. */
  async begin(
    phone: string,
    refuse: Refuse<keyof typeof LOGIN_GUARD_REFUSALS>,
    now = Date.now(),
  ): Promise<Attempt> {
    type Start = { check: number } | { lockedFor: number } | null;
    const started = await this.repos.transaction(async (tx): Promise<Start> => {
      await tx.loginChecks.takeTurn(phone);
      const held = await tx.loginAttempts.held(phone);
      if (held && held.locked_until > now) return { lockedFor: held.locked_until - now };
      const failures = held?.failures ?? 0;
      // Once a lock has passed, each attempt may lock again: one at a time.
      const left = failures > FREE_FAILURES ? 1 : FREE_FAILURES + 1 - failures;
      if ((await tx.loginChecks.running(phone, now)) >= left) return null;
      return { check: await tx.loginChecks.add(phone, now + CHECK_LEASE_MS) };
    });
    if (started === null) refuse('loginBusy');
    if ('lockedFor' in started) refuse(...locked(started.lockedFor));
    const { check } = started;
    let ended = false;
    /** Ends the check with what its outcome writes, in the phone's turn. */
    const end = <T>(outcome: (tx: Repos) => Promise<T>): Promise<T> => {
      if (ended) throw new Error('a password check ended twice');
      ended = true;
      return this.repos.transaction(async (tx) => {
        await tx.loginChecks.takeTurn(phone);
        const result = await outcome(tx);
        await tx.loginChecks.end(check);
        return result;
      });
    };
    return {
      failed: async (at = Date.now()) => {
        // Beyond the free failures in a row, each one locks the phone (afresh, never for longer).
        const lockedNow = await end(async (tx) => {
          if ((await tx.loginAttempts.countFailure(phone, at)) <= FREE_FAILURES) return false;
          await tx.loginAttempts.lock(phone, at + LOCK_MS);
          return true;
        });
        return lockedNow ? locked(LOCK_MS) : ['wrongPassword'];
      },
      succeeded: async () => {
        await end((tx) => tx.loginAttempts.clear(phone));
      },
    };
  }

  /** A login that proved the phone's owner clears the count and any lock. */
  async cleared(phone: string): Promise<void> {
    await this.repos.loginAttempts.clear(phone);
  }

  /** Deletes the counts that lock nothing and were untouched for a day; gives their number. */
  async prune(now = Date.now()): Promise<number> {
    await this.repos.loginChecks.prune(now);
    return this.repos.loginAttempts.prune(now, now - UNTOUCHED_MS);
  }
}
