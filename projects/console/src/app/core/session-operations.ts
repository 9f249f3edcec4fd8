import type { Wire } from '@contract/operation';
import type * as Session from '@contract/console/session';

// The session's operations as plain data, for what the console loads before its first screen (the
// frame, the guards, the login): the schemas and TypeBox stay in the screens' chunks. A unit test
// holds them to the contract.

export const login: Wire<typeof Session.staffLogin> = { method: 'POST', path: '/console/session/login' };
export const logout: Wire<typeof Session.staffLogout> = { method: 'POST', path: '/console/session/logout' };
export const me: Wire<typeof Session.staffMe> = { method: 'GET', path: '/console/session/me' };
