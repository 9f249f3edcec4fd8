import { ok } from '../../lib/envelope.ts';
import { platformDay } from '../../lib/platform-day.ts';
import { readable } from '../../lib/text-input.ts';
import { TEXT_RULES } from '../../../contract/text-rule.ts';
import { refuse, refuser, route, type Routes } from '../../plugins/routes.ts';
import { apply, hasApply } from '../../../contract/apply.ts';
import { INTERVIEW_DAYS_AHEAD } from '../../../contract/limits.ts';

/** yyyy-MM-dd naming a day that exists (no 2026-02-30). */
export function isCalendarDay(value: string): boolean {
  const [y, m, d] = value.split('-').map(Number);
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
}

/** Sign-ups. */
const applyRoutes: Routes = async (app) => {
  const { applications, jobs, consolePostings } = app.ctx.repos;

  route(app, apply, async (request) => {
    readable(request.body.realName, TEXT_RULES.name, refuser(apply));
    const now = Date.now();
    const today = platformDay(now);
    if (!isCalendarDay(request.body.entryTime)) refuse(apply, 'badDay');
    if (request.body.entryTime < today) refuse(apply, 'pastDay');
    if (request.body.entryTime > platformDay(now, INTERVIEW_DAYS_AHEAD)) {
      refuse(apply, 'farDay');
    }
    if (!(await jobs.exists(request.body.jobId))) refuse(apply, 'noJob');
    // A job taken off the phone's lists still opens from a favourite, but takes no sign-up.
    if (await consolePostings.isWithdrawn(request.body.jobId)) refuse(apply, 'withdrawn');
    // A repeat while the first is pending answers as the first did.
    await applications.add(request.userId, request.body, today);
    return ok(null, '报名成功');
  });

  route(app, hasApply, async (request) =>
    ok((await applications.has(request.userId, request.params.jobId)) ? 1 : 0),
  );
};
export default applyRoutes;
