import { ApiError } from '../../lib/envelope.ts';
import { verifyPassword } from '../../lib/password.ts';
import { serve } from '../../plugins/staff-scope.ts';
import type { Api } from '../../plugins/routes.ts';
import { issueStaffSession } from '../../services/staff-sessions.ts';
import type { StaffMember } from '../../repos/staff.ts';
import { platformDay } from '../../lib/platform-day.ts';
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
    const attempt = app.ctx.staffGuard.begin(`staff:${body.account}`);
    let member;
    try {
      const found = staff.forLogin(body.account);
      const right = await verifyPassword(body.password, found?.passwordHash ?? NO_PASSWORD);
      if (found && right) member = found;
    } catch (error) {
      attempt.failed();
      throw error;
    }
    if (!member) throw attempt.failed();
    attempt.succeeded();
    if (member.disabled) throw new ApiError('账号已停用');
    const token = issueStaffSession(staff, member.id);
    staffLog.add({ staffId: member.id, kind: 'staff.login', target: member.account });
    return { token, staff: publicStaff(member) };
  });
}

/** What every staff member may read: who they are, the filters' choices, 工作台; and logout. */
export async function sessionRoutes(app: Api): Promise<void> {
  const { staff, consoleWithdrawals, consoleProofs, consoleSignUps, consoleUsers } = app.ctx.repos;
  serve(app, staffLogout, ({ request }) => {
    staff.endSession(request.staffSessionHash);
    return null;
  });
  serve(app, staffMe, ({ staff: me }) => publicStaff(me));
  serve(app, consoleOptions, () => consoleSignUps.choices());
  serve(app, dashboard, () => {
    const now = Date.now();
    const today = platformDay(now);
    const { review, pay } = consoleWithdrawals.waitingCounts();
    const interviews = consoleSignUps.interviews(today, platformDay(now + DAY_MS));
    // The week from Monday, the platform's day.
    const weekday = (new Date(`${today}T00:00:00Z`).getUTCDay() + 6) % 7;
    const monday = platformDay(now - weekday * DAY_MS);
    return {
      withdrawalsToReview: review,
      withdrawalsToPay: pay,
      proofsWaiting: consoleProofs.waitingCount(),
      interviewsToday: interviews.today,
      interviewsTomorrow: interviews.tomorrow,
      newUsersThisWeek: consoleUsers.registeredSince(`${monday} 00:00:00`),
    };
  });
}
