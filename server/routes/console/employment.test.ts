import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as s from '../../../contract/console/sign-ups.ts';
import * as p from '../../../contract/console/proofs.ts';
import { dashboard } from '../../../contract/console/session.ts';
import { platformDay } from '../../lib/platform-day.ts';
import { testApp, type TestApp } from '../../test/app-fixture.ts';
import { callAs, dataOf, messageOf, staffToken } from '../../test/console-fixture.ts';

/** A job of the given city with return-fee terms, from the seeded board. */
async function jobIn(t: TestApp, city: string): Promise<{ id: number; mode: string }> {
  return t.db
    .selectFrom('jobs as j')
    .innerJoin('cities as c', 'c.id', 'j.city_id')
    .select(['j.id', 'j.rebate_mode as mode'])
    .where('c.name', '=', city)
    .where('j.rebate_mode', 'like', '%满%天返%元')
    .orderBy('j.id')
    .limit(1)
    .executeTakeFirstOrThrow();
}

describe('报名管理 and 返费审核', () => {
  let t: TestApp;
  let recruiter: string;
  let reviewer: string;
  beforeEach(async () => {
    t = await testApp();
    recruiter = await staffToken(t, 'recruiter');
    reviewer = await staffToken(t, 'reviewer');
  });
  afterEach(() => t.app.close());

  const signUp = async (token: string, jobId: number, realName: string) => {
    const res = await t.post(
      '/apply/',
      { realName, phone: '13912345678', entryTime: platformDay(), jobId },
      token,
    );
    expect(res.json().code).toBe(0);
  };
  const listed = async (token: string, query: Record<string, unknown> = {}) =>
    dataOf<{ total: number; rows: s.SignUpRowInfo[] }>(
      await callAs(t, token, s.signUpList, { outcome: 'none', ...query }),
    );

  it('a recruiter sees and decides the sign-ups of their cities only; bulk outcomes', async () => {
    const a = await t.newUser();
    const b = await t.newUser();
    const c = await t.newUser();
    await signUp(a.token, (await jobIn(t, '苏州市')).id, '甲');
    await signUp(b.token, (await jobIn(t, '深圳市')).id, '乙');
    await signUp(c.token, (await jobIn(t, '上海市')).id, '丙');
    const counts = dataOf<{ interviewsToday: number }>(await callAs(t, recruiter, dashboard));
    expect(counts.interviewsToday).toBeGreaterThanOrEqual(3);
    const mine = await listed(recruiter, { q: '' });
    const names = mine.rows.map((r) => r.realName);
    expect(names).toEqual(expect.arrayContaining(['甲', '乙']));
    expect(names).not.toContain('丙');
    expect(mine.rows.every((r) => /^\d{3}\*{4}\d{4}$/.test(r.phone))).toBe(true);
    const admin = await staffToken(t, 'admin');
    const other = (await listed(admin, { q: '丙' })).rows[0];
    expect(
      messageOf(await callAs(t, recruiter, s.signUpOutcome, { ids: [other.id], outcome: 'absent' })),
    ).toBe('报名不存在');

    const ids = mine.rows.filter((r) => ['甲', '乙'].includes(r.realName)).map((r) => r.id);
    expect(dataOf(await callAs(t, recruiter, s.signUpOutcome, { ids, outcome: 'arrived' }))).toEqual({
      changed: 2,
    });
    expect(dataOf(await callAs(t, recruiter, s.signUpOutcome, { ids, outcome: 'declined' }))).toEqual({
      changed: 2,
    });
    // 未录用 is final.
    expect(messageOf(await callAs(t, recruiter, s.signUpOutcome, { ids, outcome: 'hired' }))).toBe(
      '报名结果已确定',
    );
    expect((await t.get('/rebate/info', a.token)).json().data.isWorking).toBe(0);
  });

  // From 已到面 only 已入职 or 未录用 follow; every other outcome is final.
  it.each([
    { from: 'arrived', to: 'hired', changes: true },
    { from: 'arrived', to: 'declined', changes: true },
    { from: 'arrived', to: 'arrived', changes: false },
    { from: 'arrived', to: 'absent', changes: false },
    { from: 'absent', to: 'arrived', changes: false },
    { from: 'declined', to: 'hired', changes: false },
    { from: 'hired', to: 'declined', changes: false },
  ] as const)('$from then $to changes it: $changes', async ({ from, to, changes }) => {
    const user = await t.newUser();
    await signUp(user.token, (await jobIn(t, '苏州市')).id, '丁');
    const [{ id }] = (await listed(recruiter, { q: '丁' })).rows;
    dataOf(await callAs(t, recruiter, s.signUpOutcome, { ids: [id], outcome: from }));
    const res = await callAs(t, recruiter, s.signUpOutcome, { ids: [id], outcome: to });
    if (changes) expect(dataOf(res)).toEqual({ changed: 1 });
    else expect(messageOf(res)).toBe('报名结果已确定');
    const [row] = (await listed(recruiter, { q: '丁', outcome: 'all' })).rows;
    expect(row.outcome).toBe(changes ? to : from);
  });

  it('hiring one user for four jobs at once answers each, as in a row: one employment stays current', async () => {
    const user = await t.newUser();
    const admin = await staffToken(t, 'admin');
    const jobs = await t.db.selectFrom('jobs').select('id').orderBy('id').limit(4).execute();
    for (const job of jobs) await signUp(user.token, job.id, '戊');
    const ids = (await listed(admin, { q: '戊' })).rows.map((r) => r.id);
    const answers = await Promise.all(
      ids.map((id) => callAs(t, admin, s.signUpOutcome, { ids: [id], outcome: 'hired' })),
    );
    expect(answers.map((res) => [res.statusCode, messageOf(res)])).toEqual(ids.map(() => [200, '成功']));
    const employments = await t.db
      .selectFrom('employments')
      .select(['left_on'])
      .where('user_id', '=', user.id)
      .execute();
    expect(employments).toHaveLength(4);
    expect(employments.filter((e) => e.left_on === null)).toHaveLength(1);
  });

  it('hire batches naming the same users in opposite order all go through', async () => {
    const admin = await staffToken(t, 'admin');
    const jobs = await t.db.selectFrom('jobs').select('id').orderBy('id').limit(2).execute();
    const users: { id: number; token: string }[] = [];
    for (let i = 0; i < 4; i++) users.push(await t.newUser());
    // Each user signs up for both jobs; one batch takes the first jobs' sign-ups in the users'
    // order, the other the second jobs' in the reverse order.
    for (const job of jobs) for (const user of users) await signUp(user.token, job.id, '己');
    const rows = (await listed(admin, { q: '己', sort: 'createdAt', order: 'asc' })).rows;
    const of = (job: number) =>
      users.map((u) => rows.find((r) => r.userId === u.id && r.jobId === jobs[job].id)!.id);
    const answers = await Promise.all([
      callAs(t, admin, s.signUpOutcome, { ids: of(0), outcome: 'hired' }),
      callAs(t, admin, s.signUpOutcome, { ids: of(1).reverse(), outcome: 'hired' }),
    ]);
    expect(answers.map((res) => [res.statusCode, messageOf(res)])).toEqual([
      [200, '成功'],
      [200, '成功'],
    ]);
    const current = await t.db
      .selectFrom('employments')
      .select('user_id')
      .where(
        'user_id',
        'in',
        users.map((u) => u.id),
      )
      .where('left_on', 'is', null)
      .execute();
    expect(current).toHaveLength(users.length);
  });

  // A proof re-uploaded while the reviewer looks is not decided on the photos they saw.
  it.each([
    { decision: 'approve', op: p.proofApprove, extra: {} },
    { decision: 'reject', op: p.proofReject, extra: { reason: '照片模糊' } },
  ] as const)('$decision of photos since replaced is refused', async ({ op, extra }) => {
    const worker = await t.newUser();
    await signUp(worker.token, (await jobIn(t, '苏州市')).id, '庚');
    const [row] = (await listed(recruiter, { q: '庚' })).rows;
    dataOf(await callAs(t, recruiter, s.signUpOutcome, { ids: [row.id], outcome: 'hired' }));
    const upload = async () => {
      const [badge, certificate] = [
        (await t.upload(worker.token)).json().data as string,
        (await t.upload(worker.token)).json().data as string,
      ];
      const res = await t.get(
        `/rebate/uploadPhoto?badgePhoto=${badge}&certificatePhoto=${certificate}`,
        worker.token,
      );
      expect(res.json().code).toBe(0);
    };
    const waiting = async () =>
      dataOf<{ rows: p.ProofRowInfo[] }>(
        await callAs(t, reviewer, p.proofList, { state: 'waiting' }),
      ).rows.find((r) => r.userId === worker.id)!;
    await upload();
    const seen = await waiting();
    await upload();
    const decide = (r: p.ProofRowInfo) =>
      callAs(t, reviewer, op, {
        id: r.id,
        badgePhoto: r.badgePhoto,
        certificatePhoto: r.certificatePhoto,
        ...extra,
      });
    expect(messageOf(await decide(seen))).toBe('证明材料已更新，请刷新后再审核');
    expect(await waiting()).toBeDefined();
    dataOf(await decide(await waiting()));
    expect(messageOf(await decide(seen))).toBe('该凭证已审核');
  });

  it('已入职 makes the employment current; the proof is reviewed and the fee credited once with the shares', async () => {
    const grand = await t.newUser();
    const parent = await t.newUser({ referrerId: grand.id });
    const worker = await t.newUser({ referrerId: parent.id });
    const job = await jobIn(t, '苏州市');
    const [, days, fee] = /满(\d+)天返(\d+)元/.exec(job.mode)!.map(Number);
    await signUp(worker.token, job.id, '王工');
    const row = (await listed(recruiter, { q: '王工' })).rows[0];
    dataOf(await callAs(t, recruiter, s.signUpOutcome, { ids: [row.id], outcome: 'hired' }));
    const info = (await t.get('/rebate/info', worker.token)).json().data;
    expect(info).toMatchObject({
      isWorking: 1,
      isUploadCertificate: 0,
      currentDays: 0,
      totalDays: days,
      rebateMode: job.mode,
    });
    const history = (await t.get('/onboarding/mine', worker.token)).json().data as { entryTime: string }[];
    expect(history.map((h) => h.entryTime)).toEqual([platformDay()]);

    const upload = async () => {
      const names = [];
      for (let i = 0; i < 2; i++) names.push((await t.upload(worker.token)).json().data as string);
      const res = await t.get(
        `/rebate/uploadPhoto?badgePhoto=${names[0]}&certificatePhoto=${names[1]}`,
        worker.token,
      );
      expect(res.json().code).toBe(0);
    };
    const waiting = async () =>
      dataOf<{ rows: p.ProofRowInfo[] }>(
        await callAs(t, reviewer, p.proofList, { state: 'waiting' }),
      ).rows.find((r) => r.userId === worker.id);
    await upload();
    const proof = (await waiting())!;
    expect(proof.badgePhoto).not.toBe('');
    expect(messageOf(await callAs(t, reviewer, p.proofDays, { id: proof.id, currentDays: 1 }))).toBe(
      '凭证未通过审核',
    );
    const seen = (r: p.ProofRowInfo) => ({ badgePhoto: r.badgePhoto, certificatePhoto: r.certificatePhoto });
    dataOf(await callAs(t, reviewer, p.proofReject, { id: proof.id, ...seen(proof), reason: '照片模糊' }));
    expect((await t.get('/rebate/info', worker.token)).json().data.isUploadCertificate).toBe(0);
    await upload();
    dataOf(await callAs(t, reviewer, p.proofApprove, { id: proof.id, ...seen((await waiting())!) }));
    expect((await t.get('/rebate/info', worker.token)).json().data.isUploadCertificate).toBe(1);
    expect(await waiting()).toBeUndefined();

    const balance = async (token: string) =>
      (await t.get('/withdraw/myBalance', token)).json().data.balance as number;
    expect(messageOf(await callAs(t, reviewer, p.proofDays, { id: proof.id, currentDays: days + 1 }))).toBe(
      '打卡天数不能超过总天数',
    );
    expect(dataOf(await callAs(t, reviewer, p.proofDays, { id: proof.id, currentDays: days - 1 }))).toEqual({
      credited: false,
    });
    expect(await balance(worker.token)).toBe(0);
    const twice = await Promise.all([
      callAs(t, reviewer, p.proofDays, { id: proof.id, currentDays: days }),
      callAs(t, reviewer, p.proofDays, { id: proof.id, currentDays: days }),
    ]);
    expect(twice.map((r) => dataOf<{ credited: boolean }>(r).credited).sort()).toEqual([false, true]);
    expect(await balance(worker.token)).toBe(fee);
    // The pool is the fee, split four ways: a share for each generation above the worker.
    expect(await balance(parent.token)).toBe(Math.floor((fee * 100) / 4) / 100);
    expect(await balance(grand.token)).toBe(Math.floor((fee * 100) / 4) / 100);
    expect((await t.get('/rebate/info', worker.token)).json().data).toMatchObject({ currentDays: days });
    const titles = ((await t.get('/message', worker.token)).json().data as { title: string }[]).map(
      (m) => m.title,
    );
    expect(titles).toEqual(
      expect.arrayContaining(['入职成功', '返费凭证被驳回', '返费凭证审核通过', '返费已到账']),
    );
  });
});
