import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as p from '../../../contract/console/postings.ts';
import { logList } from '../../../contract/console/log.ts';
import { staffAdd } from '../../../contract/console/staff.ts';
import { STAFF_TEST_PASSWORD } from '../../test/app-fixture.ts';
import { testApp, type TestApp } from '../../test/app-fixture.ts';
import { callAs, dataOf, messageOf, staffToken } from '../../test/console-fixture.ts';

describe('岗位管理: a recruiter drafts, a reviewer refuses or publishes', () => {
  let t: TestApp;
  const tokens = {} as Record<'admin' | 'reviewer' | 'recruiter', string>;
  beforeAll(async () => {
    t = await testApp();
    for (const who of ['admin', 'reviewer', 'recruiter'] as const) tokens[who] = await staffToken(t, who);
  });
  afterAll(() => t.app.close());

  const detail = async (id: number, who: keyof typeof tokens = 'recruiter') =>
    dataOf<p.PostingDetailInfo>(await callAs(t, tokens[who], p.postingDetail, { id }));
  const homeOf = async (city: string) =>
    (await t.get(`/job/byTypeAndTarget?jobType=&jobTarget=&address=&city=${encodeURIComponent(city)}`)).json<{
      data: { jobId: number; factoryName: string }[];
    }>().data;

  it('flags a restricting condition, refuses approval while it stands, publishes once corrected', async () => {
    const { id: draft } = dataOf<{ id: number }>(await callAs(t, tokens.recruiter, p.postingCreate, {}));
    const blank = (await detail(draft)).fields;
    const fields = {
      ...blank,
      city: '苏州市',
      factoryName: '苏州新能电池有限公司',
      conditionAgeGender: '男女不限 18-40周岁',
      conditionNation: '仅限汉族',
      salaryRange: '5000-6500元/月',
      rebateMode: '在职满30天返1500元',
      jobContent: '电池组装',
      tags: ['包吃住'],
    };
    const saved = dataOf<p.PostingDetailInfo>(
      await callAs(t, tokens.recruiter, p.postingSave, { id: draft, fields }),
    );
    expect(saved.flags.map((f) => [f.field, f.kind, f.blocking])).toEqual([
      ['conditionNation', 'ethnicity', true],
    ]);
    dataOf(await callAs(t, tokens.recruiter, p.postingSubmit, { id: draft }));

    // The reviewer sees the flag with its reason; approving is refused while it stands.
    const inReview = await detail(draft, 'reviewer');
    expect(inReview.flags[0].reason).toContain('民族');
    expect(messageOf(await callAs(t, tokens.reviewer, p.postingApprove, { id: draft }))).toBe(
      '请先修改审核提示的问题',
    );
    dataOf(await callAs(t, tokens.reviewer, p.postingRefuse, { id: draft, reason: '民族条件违规' }));
    expect(await detail(draft)).toMatchObject({ state: 'refused', reviewNote: '民族条件违规' });

    dataOf(
      await callAs(t, tokens.recruiter, p.postingSave, {
        id: draft,
        fields: { ...fields, conditionNation: '无' },
      }),
    );
    dataOf(await callAs(t, tokens.recruiter, p.postingSubmit, { id: draft }));
    const { jobId } = dataOf<{ jobId: number }>(
      await callAs(t, tokens.reviewer, p.postingApprove, { id: draft }),
    );
    expect((await homeOf('苏州市'))[0]).toMatchObject({ jobId, factoryName: '苏州新能电池有限公司' });

    const log = dataOf<{ rows: { kind: string }[] }>(await callAs(t, tokens.admin, logList, {}));
    expect(log.rows.map((r) => r.kind).slice(0, 3)).toEqual([
      'posting.approve',
      'posting.submit',
      'posting.save',
    ]);

    dataOf(await callAs(t, tokens.recruiter, p.jobWithdraw, { jobId }));
    expect((await homeOf('苏州市')).some((c) => c.jobId === jobId)).toBe(false);
  });

  it('publishes a job without tags: its card and its detail list none', async () => {
    const { id } = dataOf<{ id: number }>(await callAs(t, tokens.recruiter, p.postingCreate, {}));
    const fields = {
      ...(await detail(id)).fields,
      city: '深圳市',
      factoryName: '深圳无标签电子厂',
      conditionAgeGender: '男女不限 18-45周岁',
      salaryRange: '5000-6000元/月',
      rebateMode: '在职满30天返1000元',
      jobContent: '电子装配',
      tags: [],
    };
    dataOf(await callAs(t, tokens.recruiter, p.postingSave, { id, fields }));
    dataOf(await callAs(t, tokens.recruiter, p.postingSubmit, { id }));
    const { jobId } = dataOf<{ jobId: number }>(await callAs(t, tokens.reviewer, p.postingApprove, { id }));
    const cards = (await t.get('/job/byTypeAndTarget?jobType=&jobTarget=&address=&city=')).json<{
      data: { jobId: number; jobTargets: unknown[] }[];
    }>().data;
    expect(cards.find((c) => c.jobId === jobId)?.jobTargets).toEqual([]);
    expect(cards.filter((c) => c.jobTargets.length > 0).length).toBe(cards.length - 1);
    expect(
      (await t.get(`/job/${jobId}`)).json<{ data: { jobTargets: unknown[] } }>().data.jobTargets,
    ).toEqual([]);
  });

  it('keeps a recruiter to their cities and an author from approving their own posting', async () => {
    const shanghai = (await t.get('/job/byTypeAndTarget?jobType=&jobTarget=&address=&city=上海市')).json<{
      data: { jobId: number }[];
    }>().data[0].jobId;
    expect(messageOf(await callAs(t, tokens.recruiter, p.postingCreate, { jobId: shanghai }))).toBe(
      '只能编辑您负责城市的岗位',
    );
    expect(messageOf(await callAs(t, tokens.recruiter, p.jobWithdraw, { jobId: shanghai }))).toBe(
      '只能编辑您负责城市的岗位',
    );
    const jobs = dataOf<{ rows: p.JobRowInfo[] }>(await callAs(t, tokens.recruiter, p.jobList, {}));
    expect(new Set(jobs.rows.map((r) => r.city))).toEqual(new Set(['苏州市', '深圳市']));
    // The seeded postings were never reviewed: most say "怀孕、哺乳期人员暂不招聘".
    expect(jobs.rows.filter((r) => r.flags > 0).length).toBeGreaterThan(0);

    const { id } = dataOf<{ id: number }>(
      await callAs(t, tokens.reviewer, p.postingCreate, { jobId: shanghai }),
    );
    // One open edit per job: a second is refused in words on either engine.
    expect(messageOf(await callAs(t, tokens.admin, p.postingCreate, { jobId: shanghai }))).toBe(
      '该岗位已有未完成的修改',
    );
    expect(messageOf(await callAs(t, tokens.recruiter, p.postingDetail, { id }))).toBe('岗位草稿不存在');
    dataOf(await callAs(t, tokens.reviewer, p.postingSubmit, { id }));
    expect(messageOf(await callAs(t, tokens.reviewer, p.postingApprove, { id }))).toBe(
      '不能审核自己提交的岗位',
    );
  });

  // A draft whose city is still blank is in no recruiter's cities: it is its author's (and
  // every city's staff's) until it names one.
  it("a blank-city draft is its author's among recruiters", async () => {
    const account = 'recruiter2';
    dataOf(
      await callAs(t, tokens.admin, staffAdd, {
        account,
        name: '招聘二',
        role: 'recruiter',
        cities: ['苏州市', '深圳市'],
        password: STAFF_TEST_PASSWORD,
      }),
    );
    const other = await staffToken(t, account);
    const { id } = dataOf<{ id: number }>(await callAs(t, tokens.recruiter, p.postingCreate, {}));
    const fields = (await detail(id)).fields;
    const listed = async (token: string) =>
      dataOf<{ rows: { id: number }[] }>(await callAs(t, token, p.postingList, {})).rows.some(
        (r) => r.id === id,
      );
    const cases = [
      { who: 'author', token: tokens.recruiter, sees: true },
      { who: 'another recruiter', token: other, sees: false },
      { who: 'admin', token: tokens.admin, sees: true },
    ];
    for (const { who, token, sees } of cases) {
      const opened = await callAs(t, token, p.postingDetail, { id });
      expect([who, sees ? dataOf<p.PostingDetailInfo>(opened).id : messageOf(opened)]).toEqual([
        who,
        sees ? id : '岗位草稿不存在',
      ]);
      expect([who, await listed(token)]).toEqual([who, sees]);
    }
    expect(messageOf(await callAs(t, other, p.postingSave, { id, fields }))).toBe('岗位草稿不存在');
    expect(messageOf(await callAs(t, other, p.postingSubmit, { id }))).toBe('岗位草稿不存在');
  });
});
