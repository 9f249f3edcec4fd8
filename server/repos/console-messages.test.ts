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
    const db = t.app.ctx.db;
    db.exec(`INSERT INTO regions (id, name) VALUES (1, '江苏省'), (2, '广东省');
      INSERT INTO cities (id, region_id, name, lon, lat) VALUES (1, 1, '苏州市', 120.6, 31.3), (2, 2, '深圳市', 114.1, 22.5);
      INSERT INTO factories (id, name) VALUES (1, '甲厂');
      INSERT INTO jobs (id, factory_id, city_id, job_type) VALUES (1, 1, 1, 1), (2, 1, 2, 1);`);
    [suzhouJob, shenzhenJob] = [1, 2];
    for (const k of Object.keys({
      applicant: 0,
      worker: 0,
      evaluated: 0,
      shenzhen: 0,
      idle: 0,
    }) as (keyof typeof u)[])
      u[k] = t.newUser();
    db.prepare(
      `INSERT INTO applications (user_id, job_id, real_name, phone, entry_time) VALUES (?, 1, '甲', ?, '2026-12-01')`,
    ).run(u.applicant.id, u.applicant.phone);
    const employ = db.prepare(
      `INSERT INTO employments (user_id, job_id, entry_time, left_on) VALUES (?, ?, '2026-10-01', ?)`,
    );
    employ.run(u.worker.id, suzhouJob, null);
    employ.run(u.evaluated.id, suzhouJob, '2026-11-01');
    employ.run(u.shenzhen.id, shenzhenJob, null);
    db.prepare(
      `INSERT INTO comments (factory_id, job_id, user_id, grp, star, content) VALUES (1, 1, ?, 'work', 5, '好')`,
    ).run(u.evaluated.id);
    repo = new ConsoleMessagesRepo(db);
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
    expect(repo.audienceSize(audience())).toBe(reached.length);
    expect(repo.sendTo(audience(), title, '内容')).toBe(reached.length);
    for (const who of Object.keys(u) as (keyof typeof u)[])
      expect(
        (await inbox(who)).some((m) => m.title === title),
        `${who}`,
      ).toBe(reached.includes(who));
  });

  it("invites a job's employees to evaluate it, once, skipping those who did", async () => {
    expect(repo.invitableCount(suzhouJob)).toBe(1);
    expect(repo.inviteToEvaluate(suzhouJob, '邀请您评价岗位', '来说说这份工作怎么样吧')).toBe(1);
    expect(repo.inviteToEvaluate(suzhouJob, '邀请您评价岗位', '再来一次')).toBe(0);
    const invitation = (await inbox('worker')).find((m) => m.title === '邀请您评价岗位');
    // What the phone's messages screen opens the evaluation with.
    expect(invitation).toMatchObject({ messageType: 5, jobId: suzhouJob });
    expect((await inbox('evaluated')).some((m) => m.messageType === 5)).toBe(false);
  });
});
