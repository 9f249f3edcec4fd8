import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.ts';
import { ApiError } from './envelope.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The logged-in user, set by `requireUser`. */
    userId: number;
    /** The hash of the token the request came with, set by `requireUser`. */
    sessionHash: string;
  }
}

/** A session ends after this long without a request. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
/** A session's last use is written at most this often, not on every request. */
const TOUCH_EVERY_MS = 60 * 1000;

const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

/** Starts a session for the user and returns its token; only the token's hash is stored. */
export function issueSession(db: Db, userId: number, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, user_id, last_used_ms) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    now,
  );
  return token;
}

/** The user of a live session, which counts as used now; null for an unknown or expired token. */
export function sessionForToken(
  db: Db,
  token: string | undefined,
  now = Date.now(),
): { userId: number; hash: string } | null {
  if (!token) return null;
  const hash = hashToken(token);
  const row = db
    .prepare<[string], { user_id: number; last_used_ms: number }>(
      'SELECT user_id, last_used_ms FROM sessions WHERE token_hash = ?',
    )
    .get(hash);
  if (!row) return null;
  if (now - row.last_used_ms >= SESSION_IDLE_MS) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return null;
  }
  if (now - row.last_used_ms >= TOUCH_EVERY_MS) {
    db.prepare('UPDATE sessions SET last_used_ms = ? WHERE token_hash = ?').run(now, hash);
  }
  return { userId: row.user_id, hash };
}

/**
 * Ends every session of the request's user except the request's own: after a change of password
 * or phone, whoever held another session has to prove the new credentials.
 */
export function endOtherSessions(db: Db, request: FastifyRequest): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?').run(
    request.userId,
    request.sessionHash,
  );
}

/** preHandler for every operation about "my" data: answers 401 with code 1 without a valid token. */
export function requireUser(db: Db) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const header = request.headers['accesstoken'];
    const session = sessionForToken(db, Array.isArray(header) ? header[0] : header);
    if (session === null) throw new ApiError('登录已失效，请重新登录', 401);
    request.userId = session.userId;
    request.sessionHash = session.hash;
  };
}
