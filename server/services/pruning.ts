import type { SessionsRepo } from '../repos/sessions.ts';
import type { LoginGuard } from './login-guard.ts';
import { pruneSessions } from './sessions.ts';
import type { SmsCodes } from './sms-codes.ts';
import type { AccountNotices } from './account-notices.ts';
import type { FileStore } from './file-store.ts';
import type { LimitCounts } from './limit-counts.ts';

/** How often a running stand-in prunes. */
export const PRUNE_EVERY_MS = 60 * 60 * 1000;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Deletes what can no longer matter, so that the tables anyone can fill from outside (codes
 * sent to any phone, failed logins for any phone) stay bounded: codes a day past their expiry,
 * failure counts untouched for a day and not locking, sessions that have expired, uploads no
 * record has named for a day, notices and per-address counts a day old. Each service knows what of its own can go; each
 * delete stands alone, so several processes may prune at once.
 */
export async function prune(
  ctx: {
    codes: SmsCodes;
    loginGuard: LoginGuard;
    notices: AccountNotices;
    files: FileStore;
    limits: LimitCounts;
    repos: { sessions: SessionsRepo };
  },
  now = Date.now(),
): Promise<{
  codes: number;
  attempts: number;
  sessions: number;
  notices: number;
  files: number;
  limits: number;
}> {
  // Notices a stopped process left waiting go out first.
  await ctx.notices.flush(now);
  return {
    files: await ctx.files.sweep(now),
    codes: await ctx.codes.prune(now),
    attempts: await ctx.loginGuard.prune(now),
    sessions: await pruneSessions(ctx.repos.sessions, now),
    notices: await ctx.notices.prune(now - DAY_MS),
    limits: await ctx.limits.prune(now - DAY_MS),
  };
}
