import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.ts';
import { ApiError } from './envelope.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The logged-in user, set by `requireUser`. */
    userId: number;
  }
}

const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

/** Starts a session for the user and returns its token; only the token's hash is stored. */
export function issueSession(db: Db, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, user_id) VALUES (?, ?)').run(hashToken(token), userId);
  return token;
}

export function userIdForToken(db: Db, token: string | undefined): number | null {
  if (!token) return null;
  const row = db
    .prepare<[string], { user_id: number }>('SELECT user_id FROM sessions WHERE token_hash = ?')
    .get(hashToken(token));
  return row?.user_id ?? null;
}

/** preHandler for every operation about "my" data: answers 401 with code 1 without a valid token. */
export function requireUser(db: Db) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const header = request.headers['accesstoken'];
    const userId = userIdForToken(db, Array.isArray(header) ? header[0] : header);
    if (userId === null) throw new ApiError('登录已失效，请重新登录', 401);
    request.userId = userId;
  };
}
