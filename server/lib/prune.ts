import type { Db } from '../db/database.ts';
import { SESSION_IDLE_MS } from './auth.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How often a running stand-in prunes. */
export const PRUNE_EVERY_MS = 60 * 60 * 1000;

/**
 * Deletes what can no longer matter, so that the tables anyone can fill from outside (codes
 * sent to any phone, failed logins for any phone) stay bounded: codes a day past their expiry,
 * failure counts untouched for a day and not locking, sessions that have expired.
 */
export function prune(db: Db, now = Date.now()): { codes: number; attempts: number; sessions: number } {
  return db.transaction(() => ({
    codes: db.prepare('DELETE FROM sms_codes WHERE expires_ms < ?').run(now - DAY_MS).changes,
    attempts: db
      .prepare('DELETE FROM login_attempts WHERE locked_until <= ? AND updated_ms < ?')
      .run(now, now - DAY_MS).changes,
    sessions: db.prepare('DELETE FROM sessions WHERE last_used_ms <= ?').run(now - SESSION_IDLE_MS).changes,
  }))();
}
