import type { Db } from '../db/database.ts';
import type { SessionsRepo } from '../repos/sessions.ts';
import type { LoginGuard } from './login-guard.ts';
import { pruneSessions } from './sessions.ts';
import type { SmsCodes } from './sms-codes.ts';
import type { AccountNotices } from './account-notices.ts';
import type { FileStore } from './file-store.ts';

/** How often a running stand-in prunes. */
export const PRUNE_EVERY_MS = 60 * 60 * 1000;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Deletes what can no longer matter, so that the tables anyone can fill from outside (codes
 * sent to any phone, failed logins for any phone) stay bounded: codes a day past their expiry,
 * failure counts untouched for a day and not locking, sessions that have expired, uploads no
 * record has named for a day, notices a day old. Each service knows what of its own can go.
 */
export function prune(
  ctx: {
    db: Db;
    codes: SmsCodes;
    loginGuard: LoginGuard;
    notices: AccountNotices;
    files: FileStore;
    repos: { sessions: SessionsRepo };
  },
  now = Date.now(),
): { codes: number; attempts: number; sessions: number; notices: number; files: number } {
  // Notices a stopped process left waiting go out first.
  ctx.notices.flush(now);
  const files = ctx.files.sweep(now);
  return ctx.db.transaction(() => ({
    files,
    codes: ctx.codes.prune(now),
    attempts: ctx.loginGuard.prune(now),
    sessions: pruneSessions(ctx.repos.sessions, now),
    notices: ctx.notices.prune(now - DAY_MS),
  }))();
}
