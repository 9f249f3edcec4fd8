import { verifyPassword } from '../../lib/password.ts';
import { serve } from '../../plugins/staff-scope.ts';
import { type Api, refuse, refuser } from '../../plugins/routes.ts';
import { issueStaffSession } from '../../services/staff-sessions.ts';
import type { StaffMember } from '../../repos/staff.ts';
import { localMoment } from '../../lib/local-moment.ts';
import { platformDay, platformWeekStart } from '../../lib/platform-day.ts';
import {
  consoleOptions,
  dashboard,
  staffLogin,
  staffLogout,
  staffMe,
} from '../../../contract/console/session.ts';

/** Checked against when the account is unknown, so that the answer takes as long as for a known one. */
const NO_PASSWORD = 'scrypt$00000000000000000000000000000000$' + '0'.repeat(64);
const DAY_MS = 24 * 60 * 60 * 1000;

/** What the console is told of a member (never the password's hash or the flags). */
const publicStaff = ({ id, account, name, role, cities }: StaffMember) => ({
  id,
  account,
  name,
  role,
  cities,
});

/** The staff login, open to anyone: the same lockout as the phone's password login, per account. */
export async function openSessionRoutes(app: Api): Promise<void> {
  const { staff, staffLog } = app.ctx.repos;
  serve(app, staffLogin, async ({ body }) => {
    const attempt = await app.ctx.staffGuard.begin(`staff:${body.account}`, refuser(staffLogin));
    let member;
    try {
      const found = await staff.forLogin(body.account);
      const right = await verifyPassword(body.password, found?.passwordHash ?? NO_PASSWORD);
      if (found && right) member = found;
    } catch (error) {
      await attempt.failed();
      throw error;
    }
    if (!member) refuse(staffLogin, ...(await attempt.failed()));
    await attempt.succeeded();
    if (member.disabled) refuse(staffLogin, 'accountDisabled');
    const token = await issueStaffSession(staff, member.id);
    await staffLog.add({ staffId: member.id, kind: 'staff.login', target: member.account });
    return { token, staff: publicStaff(member) };
  });
}

/** What every staff member may read: who they are, the filters' choices, 工作台; and logout. */
export async function sessionRoutes(app: Api): Promise<void> {
  const { staff, consoleWithdrawals, consoleProofs, consoleSignUps, consoleUsers } = app.ctx.repos;
  serve(app, staffLogout, async ({ request }) => {
    await staff.endSession(request.staffSessionHash);
    return null;
  });
  serve(app, staffMe, async ({ staff: me }) => publicStaff(me));
  serve(app, consoleOptions, async () => await consoleSignUps.choices());
  serve(app, dashboard, async () => {
    const now = Date.now();
    const today = platformDay(now);
    const { review, pay } = await consoleWithdrawals.waitingCounts();
    const interviews = await consoleSignUps.interviews(today, platformDay(now + DAY_MS));
    return {
      withdrawalsToReview: review,
      withdrawalsToPay: pay,
      proofsWaiting: await consoleProofs.waitingCount(),
      interviewsToday: interviews.today,
      interviewsTomorrow: interviews.tomorrow,
      // The week from Monday 00:00 of the platform's day (UTC+8), whatever this machine's zone.
      newUsersThisWeek: await consoleUsers.registeredSince(localMoment(platformWeekStart(now))),
    };
  });
}
