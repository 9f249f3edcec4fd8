import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SessionsRepo } from '../repos/sessions.ts';
import { ApiError } from '../lib/envelope.ts';
import { USER_REFUSALS } from '../../contract/refusal.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The logged-in user, set by `requireUser`. */
    userId: number;
    /** The hash of the token the request came with, set by `requireUser`. */
    sessionHash: string;
  }
}

/** A session ends after this long without a request. */
const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
/** Sessions one user may hold; a new one beyond them ends the oldest. */
const MAX_SESSIONS = 20;
/** A session's last use is written at most this often, not on every request. */
const TOUCH_EVERY_MS = 60 * 1000;

const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

/** Starts a session for the user and returns its token; only the token's hash is stored. */
export async function issueSession(
  sessions: SessionsRepo,
  userId: number,
  now = Date.now(),
): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await sessions.add(hashToken(token), userId, now, MAX_SESSIONS);
  return token;
}

/** The user of a live session, which counts as used now; null for an unknown or expired token. */
async function sessionForToken(
  sessions: SessionsRepo,
  token: string | undefined,
  now = Date.now(),
): Promise<{ userId: number; hash: string; disabled: boolean } | null> {
  if (!token) return null;
  const hash = hashToken(token);
  const session = await sessions.find(hash);
  if (!session) return null;
  // A locked account's sessions stay, each refused with the reason, until the unlock ends them.
  if (session.disabled) return { userId: session.userId, hash, disabled: true };
  if (now - session.lastUsedMs >= SESSION_IDLE_MS) {
    await sessions.end(hash);
    return null;
  }
  if (now - session.lastUsedMs >= TOUCH_EVERY_MS) await sessions.markUsed(hash, now);
  return { userId: session.userId, hash, disabled: false };
}

/** Deletes the sessions that ended by not being used; gives their number. */
export function pruneSessions(sessions: SessionsRepo, now = Date.now()): Promise<number> {
  return sessions.prune(now - SESSION_IDLE_MS);
}

/**
 * Ends every session of the request's user except the request's own: after a change of password
 * or phone, whoever held another session has to prove the new credentials.
 */
export async function endOtherSessions(sessions: SessionsRepo, request: FastifyRequest): Promise<void> {
  await sessions.endOthers(request.userId, request.sessionHash);
}

/** onRequest hook for every operation about "my" data: answers 401 with code 1 without a valid token. */
export function requireUser(sessions: SessionsRepo) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const header = request.headers['accesstoken'];
    const session = await sessionForToken(sessions, Array.isArray(header) ? header[0] : header);
    if (session === null) throw ApiError.of(USER_REFUSALS.sessionEnded);
    // A locked account is logged out: every request of its sessions is refused, with the reason.
    if (session.disabled) throw ApiError.of(USER_REFUSALS.accountLocked);
    request.userId = session.userId;
    request.sessionHash = session.hash;
  };
}
