import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Value } from 'typebox/value';
import { PostingFields, type PostingFieldsInfo } from '../../contract/console/postings.ts';
import { testApp, type TestApp } from '../test/app-fixture.ts';
import { ConsolePostingsRepo } from './console-postings.ts';
import { isUniqueViolation } from '../lib/db-errors.ts';

const RECRUITER = 1;
const REVIEWER = 2;

describe('postings: drafts, review, publishing and withdrawal', () => {
  let t: TestApp;
  let repo: ConsolePostingsRepo;
  let template: PostingFieldsInfo;
  beforeAll(async () => {
    t = await testApp();
    repo = new ConsolePostingsRepo(t.db, t.app.ctx.repos.engine);
    template = (await repo.fieldsOfJob(1))!;
  });
  afterAll(() => t.app.close());

  type Card = { jobId: number; factoryName: string; jobTargets: { content: string }[] };
  const home = async (city: string) =>
    (await t.get(`/job/byTypeAndTarget?jobType=&jobTarget=&address=&city=${encodeURIComponent(city)}`)).json<{
      data: Card[];
    }>().data;
  const search = async (word: string) =>
    (await t.get(`/historySearch/search?keywords=${encodeURIComponent(word)}`, await t.tokenFor())).json<{
      data: Card[];
    }>().data;

  it('a published job reads back as the fields that edit it', async () => {
    expect(template).toMatchObject({
      jobType: expect.any(Number),
      city: '深圳市',
      factoryName: '华星电子（深圳）有限公司',
    });
    expect(template.tags.length).toBeGreaterThan(1);
    expect(template.rebateRules).toContain('在职满');
    // So that a seeded job can be edited and saved as it is.
    expect(Value.Check(PostingFields, template)).toBe(true);
  });

  it('a new posting reaches the phone only once a second person approves it', async () => {
    const fields = { ...template, factoryName: '新工厂（苏州）', city: '苏州市', tags: ['包吃住', '长白班'] };
    const id = await repo.create(RECRUITER, fields);
    expect(await repo.approve(id, REVIEWER)).toBe('not-in-review');
    expect(await repo.submit(id)).toBe(true);
    expect(await repo.update(id, fields)).toBe(false);
    expect(await repo.approve(id, RECRUITER)).toBe('own');
    expect((await home('苏州市')).some((c) => c.factoryName === '新工厂（苏州）')).toBe(false);

    const approved = await repo.approve(id, REVIEWER);
    expect(approved).toEqual({ jobId: expect.any(Number) });
    const { jobId } = approved as { jobId: number };
    const [first] = await home('苏州市');
    expect(first).toMatchObject({
      jobId,
      factoryName: '新工厂（苏州）',
      jobTargets: [{ content: '包吃住' }, { content: '长白班' }],
    });
    expect((await search('新工厂')).map((c) => c.jobId)).toEqual([jobId]);
    const detail = (await t.get(`/job/${jobId}`)).json<{ data: Record<string, string> }>().data;
    expect(detail['rebateRules']).toBe(template.rebateRules);

    expect(await repo.withdraw(jobId)).toBe(true);
    expect(await repo.withdraw(jobId)).toBe(false);
    expect((await home('苏州市')).some((c) => c.jobId === jobId)).toBe(false);
    expect(await search('新工厂')).toEqual([]);
    const tomorrow = new Date(Date.now() + 32 * 3600_000).toISOString().slice(0, 10);
    const signUp = { realName: '王工', phone: '13800138000', entryTime: tomorrow, jobId };
    expect((await t.post('/apply/', signUp, await t.tokenFor())).json()).toMatchObject({
      code: 1,
      message: '该岗位已下架',
    });
    expect(await repo.restore(jobId)).toBe(true);
    expect((await search('新工厂')).map((c) => c.jobId)).toEqual([jobId]);
  });

  it('a refused posting goes back to drafts when saved; an edit updates its job in place', async () => {
    const id = await repo.create(RECRUITER, { ...template, salaryRange: '' }, 1);
    await repo.submit(id);
    expect(await repo.refuse(id, REVIEWER, '请填写薪资')).toBe(true);
    expect(await repo.find(id)).toMatchObject({ state: 'refused', reviewNote: '请填写薪资', jobId: 1 });
    expect(await repo.update(id, { ...template, salaryRange: '6000-8000元/月', tags: ['日结'] })).toBe(true);
    expect((await repo.find(id))!.state).toBe('draft');
    // One open edit per job.
    await expect(repo.create(RECRUITER, template, 1)).rejects.toSatisfy(isUniqueViolation);
    await repo.submit(id);
    expect(await repo.approve(id, REVIEWER)).toEqual({ jobId: 1 });
    const card = (await home('深圳市')).find((c) => c.jobId === 1)!;
    expect(card.jobTargets).toEqual([{ content: '日结' }]);
    expect((await repo.fieldsOfJob(1))!.salaryRange).toBe('6000-8000元/月');
  });

  it('a city the platform lacks is refused, and the list pages by state and city', async () => {
    const id = await repo.create(RECRUITER, { ...template, city: '火星市' });
    await repo.submit(id);
    expect(await repo.approve(id, REVIEWER)).toBe('no-city');
    expect((await repo.find(id))!.state).toBe('review');
    const inReview = await repo.page({ state: 'review', cities: null, authorId: RECRUITER }, 0, 50);
    expect(inReview.rows.map((r) => r.id)).toEqual([id]);
    expect(
      (await repo.page({ state: null, cities: ['苏州市'], authorId: RECRUITER }, 0, 50)).rows.every(
        (r) => r.fields.city === '苏州市',
      ),
    ).toBe(true);
    expect((await repo.page({ state: null, cities: [], authorId: REVIEWER }, 0, 50)).total).toBe(0);
  });
});
