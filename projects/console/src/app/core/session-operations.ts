import type { Operation } from '@contract/operation';
import type * as Session from '@contract/console/session';

// The session's operations as plain data, for what the console loads before its first screen (the
// frame, the guards, the login): the schemas and TypeBox stay in the screens' chunks. A unit test
// holds them to the contract.

/** An operation by its method and path alone; `O` (never set) carries its types. */
export interface Addressed<O extends Operation> {
  readonly method: O['method'];
  readonly path: O['path'];
  readonly operation?: O;
}

export const login: Addressed<typeof Session.staffLogin> = { method: 'POST', path: '/console/session/login' };
export const logout: Addressed<typeof Session.staffLogout> = {
  method: 'POST',
  path: '/console/session/logout',
};
export const me: Addressed<typeof Session.staffMe> = { method: 'GET', path: '/console/session/me' };
