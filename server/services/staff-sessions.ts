import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StaffMember, StaffRepo } from '../repos/staff.ts';
import type { StaffRole } from '../../contract/console/common.ts';
import { ApiError } from '../lib/envelope.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The staff member of the request's console session, set by `requireStaff`. */
    staff: StaffMember | null;
    /** The hash of the staff token the request came with, set by `requireStaff`. */
    staffSessionHash: string;
  }
}

/** A staff session lasts this long from its login, used or not. */
const STAFF_SESSION_MS = 8 * 60 * 60 * 1000;

const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

/** Starts a staff session and returns its token; only the token's hash is stored. */
export function issueStaffSession(staff: StaffRepo, staffId: number, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url');
  staff.pruneSessions(now);
  staff.startSession(hashToken(token), staffId, now + STAFF_SESSION_MS);
  return token;
}

/**
 * onRequest hook of a group of console operations: 401 without a live staff session (or for a
 * disabled member), 403 for a role outside `roles`.
 */
export function requireStaff(staff: StaffRepo, roles: readonly StaffRole[]) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const header = request.headers['stafftoken'];
    const token = Array.isArray(header) ? header[0] : header;
    const hash = token ? hashToken(token) : '';
    const member = hash ? staff.sessionMember(hash, Date.now()) : undefined;
    if (!member || member.disabled) throw new ApiError('登录已失效，请重新登录', 401);
    if (!roles.includes(member.role)) throw new ApiError('没有权限', 403);
    request.staff = member;
    request.staffSessionHash = hash;
  };
}
