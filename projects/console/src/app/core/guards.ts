import { inject } from '@angular/core';
import { Router, type CanMatchFn } from '@angular/router';
import type { Area } from '@contract/console/access';
import { me as staffMe } from './session-operations';
import { ConsoleApi } from './console-api';
import { StaffSession } from './staff-session';

/** Whether the tab holds a session, asking once for the member of one started in an earlier visit. */
async function knownMember(session: StaffSession, api: ConsoleApi): Promise<boolean> {
  if (!session.loggedIn()) return false;
  if (session.member()) return true;
  const me = await api.call(staffMe, {}, { quiet: true });
  if (!me.ok) return false;
  session.member.set(me.data);
  return true;
}

/** A route of the area: to the login without a session, to 工作台 for a role that does not work it. */
export const allow =
  (area: Area): CanMatchFn =>
  async () => {
    const router = inject(Router);
    const session = inject(StaffSession);
    const api = inject(ConsoleApi);
    if (!(await knownMember(session, api))) return router.parseUrl('/login');
    return session.may(area) ? true : router.parseUrl('/');
  };

/** The login: only without a session. */
export const loggedOut: CanMatchFn = async () => {
  const router = inject(Router);
  const session = inject(StaffSession);
  const api = inject(ConsoleApi);
  return (await knownMember(session, api)) ? router.parseUrl('/') : true;
};
