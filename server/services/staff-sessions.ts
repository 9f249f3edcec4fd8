import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StaffMember, StaffRepo } from '../repos/staff.ts';
import type { StaffRole } from '../../contract/console/common.ts';
import { ApiError } from '../lib/envelope.ts';
import { STAFF_REFUSALS } from '../../contract/refusal.ts';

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
export async function issueStaffSession(
  staff: StaffRepo,
  staffId: number,
  now = Date.now(),
): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await staff.pruneSessions(now);
  await staff.startSession(hashToken(token), staffId, now + STAFF_SESSION_MS);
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
    const member = hash ? await staff.sessionMember(hash, Date.now()) : undefined;
    if (!member || member.disabled) throw ApiError.of(STAFF_REFUSALS.sessionEnded);
    if (!roles.includes(member.role)) throw ApiError.of(STAFF_REFUSALS.notAllowed);
    request.staff = member;
    request.staffSessionHash = hash;
  };
}
