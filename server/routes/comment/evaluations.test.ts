import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testApp, type TestApp } from '../../test/app-fixture.ts';
import { DEMO } from '../../seed/demo.ts';

let t: TestApp;
let token: string;
let otherToken: string;
let job: { id: number; factoryId: number };
beforeEach(async () => {
  t = await testApp();
  token = t.tokenFor();
  otherToken = t.newUser().token;
  // A job nobody has evaluated yet.
  job = t.app.ctx.db
    .prepare<[], { id: number; factoryId: number }>(
      `SELECT id, factory_id AS factoryId FROM jobs
        WHERE id NOT IN (SELECT job_id FROM comments WHERE job_id IS NOT NULL) ORDER BY id LIMIT 1`,
    )
    .get()!;
});
afterEach(() => t.app.close());

const post = (url: string, payload: unknown, as = token) => t.post(url, payload, as);
const upload = async (as = token): Promise<string> => (await t.upload(as)).json().data as string;
const groupsOf = async (factoryId: number) =>
  (await t.get(`/comment/commentByFactory?factoryId=${factoryId}`)).json().data;

/** One field of a valid evaluation changed; `images` 4 and 'other' stand for pictures uploaded in the test. */
type FactoryCommentChange = {
  star?: number;
  content?: string;
  images?: string[] | 4 | 'other' | 'seeded';
  factoryId?: number;
};

const FIFTEEN = '一二三四五六七八九十一二三四五';

describe('factory evaluations', () => {
  it('stores an evaluation with its pictures and lists it first among the overall ones', async () => {
    const images = [await upload(), await upload()];
    const res = await post('/comment/createComment', {
      factoryId: job.factoryId,
      star: 4,
      content: FIFTEEN,
      images,
    });
    expect(res.json()).toMatchObject({ code: 0 });
    const groups = await groupsOf(job.factoryId);
    expect(Object.keys(groups)).toEqual(['overview', 'live', 'work', 'salary']);
    expect(groups.overview[0]).toMatchObject({ star: 4, content: FIFTEEN, images, nickname: '张小明' });
  });

  it.each([
    ['no rating', { star: 0 }, '请选择评价分数'],
    ['six stars', { star: 6 }, '请选择评价分数'],
    ['a half star', { star: 2.5 }, '请求参数错误'],
    ['14 characters', { content: FIFTEEN.slice(1) }, '评论内容至少15字'],
    ['a text of emoji the table counts short', { content: '😀😀😀😀😀😀😀a' }, '评论内容至少15字'],
    ['four pictures', { images: 4 }, '最多上传3张图片'],
    ['a picture the store never issued', { images: ['0'.repeat(32) + '.png'] }, '图片不存在，请重新上传'],
    ["someone else's picture", { images: 'other' }, '图片不存在，请重新上传'],
    ['a picture of the seed, which has no owner', { images: 'seeded' }, '图片不存在，请重新上传'],
    ['a hostile name', { images: ['../../varnel.db'] }, '图片不存在，请重新上传'],
    ['an unknown factory', { factoryId: 999999 }, '厂区不存在'],
  ] as [string, FactoryCommentChange, string][])(
    'refuses %s and stores nothing',
    async (_case, change, message) => {
      const images =
        change.images === 4
          ? [await upload(), await upload(), await upload(), await upload()]
          : change.images === 'other'
            ? [await upload(otherToken)]
            : change.images === 'seeded'
              ? [
                  t.app.ctx.db.prepare<[], { picture: string }>('SELECT picture FROM factories').get()!
                    .picture,
                ]
              : (change.images ?? []);
      const before = (await groupsOf(job.factoryId)).overview.length;
      const res = await post('/comment/createComment', {
        factoryId: job.factoryId,
        star: 5,
        content: FIFTEEN,
        ...change,
        images,
      });
      expect(res.json()).toMatchObject({ code: 1, message });
      expect((await groupsOf(job.factoryId)).overview.length).toBe(before);
    },
  );

  it('takes one evaluation of a factory per user and day, in the platform’s time zone', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2026-03-01T15:00:00Z')); // 23:00 in UTC+8
      const form = { factoryId: job.factoryId, star: 5, content: FIFTEEN, images: [] };
      expect((await post('/comment/createComment', form)).json()).toMatchObject({ code: 0 });
      expect((await post('/comment/createComment', form)).json()).toMatchObject({
        code: 1,
        message: '您今天已经评价过该厂区，请明天再来',
      });
      expect((await post('/comment/createComment', form, otherToken)).json()).toMatchObject({ code: 0 });
      vi.setSystemTime(new Date('2026-03-01T16:00:00Z')); // the next day there
      expect((await post('/comment/createComment', form)).json()).toMatchObject({ code: 0 });
      expect(
        (await groupsOf(job.factoryId)).overview.filter((c: { content: string }) => c.content === FIFTEEN),
      ).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lists at most the 30 newest of each group, however many a factory has', async () => {
    t.app.ctx.db
      .prepare(
        `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 200)
         INSERT INTO comments (factory_id, user_id, grp, star, content, created_at)
         SELECT ?, (SELECT min(id) FROM users), 'overview', 5, printf('%03d', i) || ? , datetime('2030-01-01', '+' || i || ' minutes') FROM n`,
      )
      .run(job.factoryId, FIFTEEN);
    const { overview, live } = await groupsOf(job.factoryId);
    expect(overview).toHaveLength(30);
    expect(overview[0].content).toBe(`200${FIFTEEN}`);
    expect(live.length).toBeGreaterThan(0);
  });

  it('needs a logged-in user to evaluate', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/vrnl/comment/createComment',
      payload: { factoryId: job.factoryId, star: 5, content: FIFTEEN, images: [] },
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('job evaluations', () => {
  const parts = (jobId: number, change: (p: Record<string, unknown>, i: number) => object = (p) => p) =>
    ['1', '2', '3'].map((commentType, i) =>
      change(
        { jobId, star: i + 3, content: ['住得好', '活不累', '工资准时'][i], commentType, images: [] },
        i,
      ),
    );

  beforeEach(() =>
    t.app.ctx.repos.testData.addPastEmployment(t.app.ctx.repos.users.idByPhone(DEMO.phone)!, job.id),
  );

  it('stores the three parts once; hasComment turns true and a second try is refused', async () => {
    const has = () => t.get(`/jobComment/hasComment?jobId=${job.id}`, token);
    expect((await has()).json().data).toBe(false);
    const picture = await upload();
    const res = await post(
      '/jobComment/create',
      parts(job.id, (p, i) => (i === 1 ? { ...p, images: [picture] } : p)),
    );
    expect(res.json()).toMatchObject({ code: 0 });
    expect((await has()).json().data).toBe(true);
    const groups = await groupsOf(job.factoryId);
    expect(groups.live[0]).toMatchObject({ star: 3, content: '住得好', images: [] });
    expect(groups.work[0]).toMatchObject({ star: 4, content: '活不累', images: [picture] });
    expect(groups.salary[0]).toMatchObject({ star: 5, content: '工资准时' });

    const again = await post('/jobComment/create', parts(job.id));
    expect(again.json()).toMatchObject({ code: 1, message: '您已经评价过该岗位' });
    expect(
      (await groupsOf(job.factoryId)).live.filter((c: { content: string }) => c.content === '住得好'),
    ).toHaveLength(1);
  });

  it.each([
    ['two records', (all: object[]) => all.slice(0, 2), '请求参数错误'],
    ['an object instead of an array', (all: object[]) => all[0], '请求参数错误'],
    ['a repeated kind', (all: object[]) => [all[0], all[0], all[2]], '评价内容不完整'],
    ['kinds out of order', (all: object[]) => [all[1], all[0], all[2]], '评价内容不完整'],
    ['two jobs', (all: object[]) => [all[0], all[1], { ...all[2], jobId: job.id + 1 }], '评价须针对同一岗位'],
    ['an empty text', (all: object[]) => [all[0], { ...all[1], content: '' }, all[2]], '请输入评论'],
    ['no rating', (all: object[]) => [{ ...all[0], star: 0 }, all[1], all[2]], '请选择评价分数'],
  ])('refuses %s and stores nothing', async (_case, shape, message) => {
    const res = await post('/jobComment/create', shape(parts(job.id)));
    expect(res.json()).toMatchObject({ code: 1, message });
    const has = await t.get(`/jobComment/hasComment?jobId=${job.id}`, token);
    expect(has.json().data).toBe(false);
  });

  it.each([
    ['an unknown job', () => ({ jobId: 999999, as: token }), '岗位不存在'],
    ['a job the user never worked at', () => ({ jobId: job.id, as: otherToken }), '入职后才能评价该岗位'],
  ])('refuses %s', async (_case, given, message) => {
    const { jobId, as } = given();
    const res = await post('/jobComment/create', parts(jobId), as);
    expect(res.json()).toMatchObject({ code: 1, message });
    expect((await t.get(`/jobComment/hasComment?jobId=${jobId}`, as)).json().data).toBe(false);
  });
});
