import { maskPhone } from '../../lib/masks.ts';
import { platformDay } from '../../lib/platform-day.ts';
import { serve } from '../../plugins/staff-scope.ts';
import { type Api, refuse } from '../../plugins/routes.ts';
import { signUpList, signUpOutcome, type Outcome } from '../../../contract/console/sign-ups.ts';
import { pageOf, searchText } from './paging.ts';

/** The outcomes' names, as the user's message and the log show them. */
const OUTCOME_NAMES: Record<Outcome, string> = {
  arrived: '已到面',
  hired: '已入职',
  absent: '未到面',
  declined: '未录用',
};

const MESSAGES: Record<Outcome, (job: string) => [string, string]> = {
  arrived: (job) => ['面试已签到', `您报名的${job}已确认到面，请等待录用结果。`],
  hired: (job) => ['入职成功', `恭喜您已入职${job}，请在返费页面上传工牌和在职证明。`],
  absent: (job) => ['面试未到', `您报名的${job}面试未到场，如有需要请重新报名。`],
  declined: (job) => ['未被录用', `很遗憾，您报名的${job}未被录用，欢迎报名其他岗位。`],
};

/** 报名管理: the sign-ups of the recruiter's cities (every city for 管理员) and their outcomes. */
export async function signUpRoutes(app: Api): Promise<void> {
  const { repos } = app.ctx;
  const { consoleSignUps: queue } = repos;

  serve(app, signUpList, async ({ query, staff }) => {
    const { page, offset, limit } = pageOf(query);
    const { total, rows } = await queue.page(
      {
        from: query.from ?? null,
        to: query.to ?? null,
        jobId: query.jobId ?? null,
        city: query.city ?? null,
        outcome: query.outcome ?? 'all',
        q: searchText(query.q),
        cities: staff.role === 'recruiter' ? JSON.stringify(staff.cities) : null,
      },
      query.sort ?? 'entryTime',
      query.order ?? 'desc',
      offset,
      limit,
    );
    return { total, page, rows: rows.map((r) => ({ ...r, phone: maskPhone(r.phone) })) };
  });

  serve(app, signUpOutcome, async ({ body, staff }) => {
    const today = platformDay();
    const changed = await repos.transaction(async (tx) => {
      // The sign-ups in ascending order, and for hires their users' rows locked first, likewise in
      // one order: two batches naming the same sign-ups or users in any order then take turns.
      const helds = [];
      for (const id of [...new Set(body.ids)].sort((a, b) => a - b)) {
        const held = await tx.consoleSignUps.held(id);
        // Another city's sign-up is, for a recruiter, one that does not exist.
        if (!held || (staff.role === 'recruiter' && !staff.cities.includes(held.city)))
          refuse(signUpOutcome, 'noSignUp');
        helds.push(held);
      }
      if (body.outcome === 'hired') await tx.consoleSignUps.lockUsers(helds.map((h) => h.userId));
      let n = 0;
      for (const held of helds) {
        const id = held.id;
        if (!(await tx.consoleSignUps.decide(held, body.outcome, today))) continue;
        n++;
        await tx.staffLog.add({
          staffId: staff.id,
          kind: 'signup.outcome',
          target: `signup:${id}`,
          before: { outcome: held.outcome && OUTCOME_NAMES[held.outcome] },
          after: { outcome: OUTCOME_NAMES[body.outcome] },
        });
        await tx.messages.send(held.userId, ...MESSAGES[body.outcome](held.jobName));
      }
      return n;
    });
    if (changed === 0) refuse(signUpOutcome, 'outcomeSet');
    return { changed };
  });
}
