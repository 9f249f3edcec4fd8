import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Value } from 'typebox/value';
import { Audience, type AudienceInfo } from '../../contract/console/messages.ts';
import { testApp, type TestApp } from '../test/app-fixture.ts';
import { ConsoleMessagesRepo } from './console-messages.ts';

/**
 * A small platform: two cities, a job in each; one user signed up in 苏州市, one employed there
 * (and evaluated the job), one employed in 深圳市 and one who only browsed.
 */
describe('messages to an audience', () => {
  let t: TestApp;
  let repo: ConsoleMessagesRepo;
  const u = {} as Record<
    'applicant' | 'worker' | 'evaluated' | 'shenzhen' | 'idle',
    { id: number; phone: string; token: string }
  >;
  let suzhouJob = 0;
  let shenzhenJob = 0;

  beforeAll(async () => {
    t = await testApp({ seed: false });
    const { db } = t;
    await db
      .insertInto('regions')
      .values([
        { id: 1, name: '江苏省' },
        { id: 2, name: '广东省' },
      ])
      .execute();
    await db
      .insertInto('cities')
      .values([
        { id: 1, region_id: 1, name: '苏州市', lon: 120.6, lat: 31.3 },
        { id: 2, region_id: 2, name: '深圳市', lon: 114.1, lat: 22.5 },
      ])
      .execute();
    await db.insertInto('factories').values({ id: 1, name: '甲厂' }).execute();
    await db
      .insertInto('jobs')
      .values([
        { id: 1, factory_id: 1, city_id: 1, job_type: 1, job_target: null, wechat_photo: null },
        { id: 2, factory_id: 1, city_id: 2, job_type: 1, job_target: null, wechat_photo: null },
      ])
      .execute();
    [suzhouJob, shenzhenJob] = [1, 2];
    for (const k of Object.keys({
      applicant: 0,
      worker: 0,
      evaluated: 0,
      shenzhen: 0,
      idle: 0,
    }) as (keyof typeof u)[])
      u[k] = await t.newUser();
    await db
      .insertInto('applications')
      .values({
        user_id: u.applicant.id,
        job_id: 1,
        real_name: '甲',
        phone: u.applicant.phone,
        entry_time: '2026-12-01',
      })
      .execute();
    const employ = (userId: number, jobId: number, leftOn: string | null) =>
      db
        .insertInto('employments')
        .values({ user_id: userId, job_id: jobId, entry_time: '2026-10-01', left_on: leftOn })
        .execute();
    await employ(u.worker.id, suzhouJob, null);
    await employ(u.evaluated.id, suzhouJob, '2026-11-01');
    await employ(u.shenzhen.id, shenzhenJob, null);
    await db
      .insertInto('comments')
      .values({
        factory_id: 1,
        job_id: 1,
        user_id: u.evaluated.id,
        grp: 'work',
        star: 5,
        content: '好',
        day: null,
      })
      .execute();
    repo = new ConsoleMessagesRepo(db, t.app.ctx.repos.engine);
  });
  afterAll(() => t.app.close());

  type Inbox = { data: { title: string; messageType: number; jobId: number | null }[] };
  const inbox = async (who: keyof typeof u) => (await t.get('/message', u[who].token)).json<Inbox>().data;

  it.each<{ case: string; audience: () => AudienceInfo; reached: (keyof typeof u)[] }>([
    {
      case: 'one user by phone',
      audience: () => ({ kind: 'phone', phone: u.worker.phone }),
      reached: ['worker'],
    },
    { case: 'a phone nobody has', audience: () => ({ kind: 'phone', phone: '13000000000' }), reached: [] },
    {
      case: 'a city: sign-ups and employments there, once each',
      audience: () => ({ kind: 'city', city: '苏州市' }),
      reached: ['applicant', 'worker', 'evaluated'],
    },
    { case: 'another city', audience: () => ({ kind: 'city', city: '深圳市' }), reached: ['shenzhen'] },
    {
      case: "a job's employees, past ones too",
      audience: () => ({ kind: 'job', jobId: suzhouJob }),
      reached: ['worker', 'evaluated'],
    },
    {
      case: 'everyone',
      audience: () => ({ kind: 'all' }),
      reached: ['applicant', 'worker', 'evaluated', 'shenzhen', 'idle'],
    },
  ])('$case: the count before sending is who gets it', async ({ case: title, audience, reached }) => {
    expect(Value.Check(Audience, audience())).toBe(true);
    expect(await repo.audienceSize(audience())).toBe(reached.length);
    expect(await repo.sendTo(audience(), title, '内容')).toBe(reached.length);
    for (const who of Object.keys(u) as (keyof typeof u)[])
      expect(
        (await inbox(who)).some((m) => m.title === title),
        `${who}`,
      ).toBe(reached.includes(who));
  });

  it("invites a job's employees to evaluate it, once, skipping those who did", async () => {
    expect(await repo.invitableCount(suzhouJob)).toBe(1);
    expect(await repo.inviteToEvaluate(suzhouJob, '邀请您评价岗位', '来说说这份工作怎么样吧')).toBe(1);
    expect(await repo.inviteToEvaluate(suzhouJob, '邀请您评价岗位', '再来一次')).toBe(0);
    const invitation = (await inbox('worker')).find((m) => m.title === '邀请您评价岗位');
    // What the phone's messages screen opens the evaluation with.
    expect(invitation).toMatchObject({ messageType: 5, jobId: suzhouJob });
    expect((await inbox('evaluated')).some((m) => m.messageType === 5)).toBe(false);
  });
});
