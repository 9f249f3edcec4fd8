import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../seed/demo.ts';
import { testApp, type TestApp } from '../../test/app-fixture.ts';
import { HISTORY_SIZE } from '../../repos/search-history.ts';

let t: TestApp;
let demo: string;
beforeAll(async () => {
  t = await testApp();
  demo = await t.tokenFor(DEMO.phone);
});
afterAll(() => t.app.close());

/** A user of its own for a test that changes data. */
const newUser = async (): Promise<string> => (await t.newUser()).token;

const call = async (method: 'GET' | 'POST' | 'DELETE', url: string, token?: string, payload?: unknown) => {
  const res = await t.app.inject({
    method,
    url: `/vrnl${url}`,
    headers: token ? { accesstoken: token } : {},
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
  return res.json<{ code: number; message: string; data: ReturnType<typeof JSON.parse> }>();
};
const get = (url: string, token?: string) => call('GET', url, token);

interface Card {
  jobId: number;
  factoryId: number;
  factoryName: string;
  salary: string;
  salaryRange: string;
  jobTargets: { content: string }[];
}
const list = async (q: string) => (await get(`/job/byTypeAndTarget?${q}`)).data as Card[];

describe('job lists and details', () => {
  it('filters by kind, sub-kind and city; empty filters mean all', async () => {
    const all = await list('jobType=&jobTarget=&address=&city=');
    expect(all.length).toBeGreaterThanOrEqual(60);
    const kinds = await Promise.all(
      ['1', '2', '3'].map((k) => list(`jobType=${k}&jobTarget=&address=&city=`)),
    );
    expect(kinds.map((k) => k.length).reduce((a, b) => a + b)).toBe(all.length);
    expect(await list('jobType=2&jobTarget=3&address=&city=')).toEqual(kinds[1]);

    const inCity = await list(`jobType=1&jobTarget=&address=&city=${encodeURIComponent('苏州市')}`);
    expect(inCity.length).toBeGreaterThan(0);
    expect(inCity.length).toBeLessThan(kinds[0].length);
    expect(await list(`jobType=1&jobTarget=&address=&city=${encodeURIComponent('没有的城市')}`)).toEqual([]);
    // The list fields only, tags decoded.
    expect(Object.keys(all[0]).sort()).toEqual([
      'address',
      'conditionAgeGender',
      'factoryId',
      'factoryName',
      'jobId',
      'jobTargets',
      'salary',
      'salaryRange',
    ]);
    expect(all[0].jobTargets[0]).toEqual({ content: expect.any(String) });
    expect(all.some((j) => j.salary === '') && all.some((j) => j.salaryRange === '')).toBe(true);
  });

  it("gives every card its own job's tags, in order, as the job's detail does", async () => {
    const cards = await list('jobType=&jobTarget=&address=&city=');
    const details = await Promise.all(cards.map(async (c) => (await get(`/job/${c.jobId}`)).data as Card));
    expect(cards.map((c) => [c.jobId, c.jobTargets])).toEqual(details.map((d) => [d.jobId, d.jobTargets]));
    expect(new Set(cards.map((c) => JSON.stringify(c.jobTargets))).size).toBeGreaterThan(1);
  });

  it.each([
    ['an unknown kind', 'jobType=4&jobTarget=&address=&city='],
    ['a kind that is no number', 'jobType=x&jobTarget=&address=&city='],
  ])('refuses %s', async (_name, q) => {
    expect((await get(`/job/byTypeAndTarget?${q}`)).code).toBe(1);
  });

  it('gives the detail with its texts and line breaks; a missing job is a failure', async () => {
    const [first] = await list('jobType=&jobTarget=&address=&city=');
    const { data } = await get(`/job/${first.jobId}`);
    expect(data).toMatchObject({ jobId: first.jobId, factoryName: first.factoryName });
    expect(data.jobContent).toMatch(/\r?\n/);
    expect(typeof data.factoryImg).toBe('string');
    const withoutPhoto = (
      await Promise.all((await list('jobType=&jobTarget=&address=&city=')).map((j) => get(`/job/${j.jobId}`)))
    ).find((r) => !('wechatPhoto' in r.data));
    expect(withoutPhoto).toBeDefined();
    expect(await get('/job/999999')).toMatchObject({ code: 1, message: '岗位不存在' });
    expect((await get('/job/abc')).code).toBe(1);
  });
});

describe('search and history', () => {
  it("finds by factory, city and tag; the day's word finds electronics factories", async () => {
    const me = await newUser();
    const search = async (w: string) =>
      (await get(`/historySearch/search?keywords=${encodeURIComponent(w)}`, me)).data as Card[];
    expect((await search('华星')).every((j) => j.factoryName.includes('华星'))).toBe(true);
    expect((await search('电子厂')).some((j) => j.factoryName.includes('电子'))).toBe(true);
    expect((await search('苏州 长白班')).length).toBeGreaterThan(0);
    expect(await search('电子 厂&#+%')).toEqual([]);
    expect((await get('/historySearch/search?keywords=x')).code).toBe(1); // needs a session
  });

  it('keeps the last 8 distinct words, newest first; clearing empties it', async () => {
    const me = await newUser();
    const words = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'b', ' ', ''];
    for (const w of words) await get(`/historySearch/search?keywords=${encodeURIComponent(w)}`, me);
    const history = (await get('/historySearch/myHistorySearch', me)).data as { keywords: string }[];
    expect(history.map((h) => h.keywords)).toEqual(['b', 'i', 'h', 'g', 'f', 'e', 'd', 'c']);
    expect(history).toHaveLength(HISTORY_SIZE);
    // Another user's history is untouched by all this.
    expect((await get('/historySearch/myHistorySearch', demo)).data.length).toBe(3);

    expect((await call('DELETE', '/historySearch/deleteHistorySearchByUserId', me)).code).toBe(0);
    expect((await get('/historySearch/myHistorySearch', me)).data).toEqual([]);
  });

  it('offers hot words and special requirements in their order', async () => {
    expect((await get('/hotSearch/')).data[0]).toEqual({ content: '电子厂' });
    expect((await get('/specialRequirement/')).data.length).toBeGreaterThan(0);
  });
});

describe('favourites and sign-ups', () => {
  it('adds, lists and removes a favourite; repeating either is harmless', async () => {
    const me = await newUser();
    const [job] = await list('jobType=2&jobTarget=3&address=&city=');
    expect((await get(`/favorite/hasFavorited/${job.jobId}`, me)).data).toBe(false);
    for (let i = 0; i < 2; i++)
      expect((await get(`/favorite/?jobId=${job.jobId}&option=1`, me)).code).toBe(0);
    expect((await get(`/favorite/hasFavorited/${job.jobId}`, me)).data).toBe(true);
    expect((await get('/favorite/list', me)).data).toEqual([job]);
    for (let i = 0; i < 2; i++)
      expect((await get(`/favorite/?jobId=${job.jobId}&option=0`, me)).code).toBe(0);
    expect((await get('/favorite/list', me)).data).toEqual([]);
    expect((await get('/favorite/?jobId=999999&option=1', me)).code).toBe(1);
    expect((await get(`/favorite/?jobId=${job.jobId}&option=2`, me)).code).toBe(1);
    expect((await get('/favorite/list')).code).toBe(1);
  });
});

describe('sign-up', () => {
  // 00:30 on 2 March in the platform's time zone (UTC+8), still 1 March in UTC.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T16:30:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  const formFor = async (change: object = {}) => {
    const [job] = await list('jobType=1&jobTarget=&address=&city=');
    return { realName: ' 张三 ', phone: '13912345678', entryTime: '2026-03-02', jobId: job.jobId, ...change };
  };
  const rows = (jobId: number) =>
    t.db
      .selectFrom('applications')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('job_id', '=', jobId)
      .executeTakeFirstOrThrow();

  it('records a sign-up for the platform’s today; hasApply then answers 1', async () => {
    const me = await newUser();
    const form = await formFor();
    expect((await get(`/apply/hasApply/${form.jobId}`, me)).data).toBe(0);
    expect(await call('POST', '/apply/', me, form)).toMatchObject({ code: 0 });
    expect((await get(`/apply/hasApply/${form.jobId}`, me)).data).toBe(1);
  });

  it('keeps one pending sign-up of 20 sent at once and 3 in a row, each answered as the first', async () => {
    const me = await newUser();
    const form = await formFor();
    const before = (await rows(form.jobId)).n;
    const answers = await Promise.all(Array.from({ length: 20 }, () => call('POST', '/apply/', me, form)));
    for (let i = 0; i < 3; i++)
      answers.push(await call('POST', '/apply/', me, { ...form, entryTime: '2026-03-04' }));
    expect(new Set(answers.map((a) => `${a.code} ${a.message}`))).toEqual(new Set(['0 报名成功']));
    expect((await rows(form.jobId)).n).toBe(before + 1);
  });

  it('takes a new sign-up once the pending one’s day has passed', async () => {
    const me = await newUser();
    const form = await formFor();
    await call('POST', '/apply/', me, form);
    vi.setSystemTime(new Date('2026-03-03T16:30:00Z'));
    const before = (await rows(form.jobId)).n;
    expect(await call('POST', '/apply/', me, { ...form, entryTime: '2026-03-04' })).toMatchObject({
      code: 0,
    });
    expect((await rows(form.jobId)).n).toBe(before + 1);
  });

  it.each([
    ['the 90th day ahead', '2026-05-31', 0, '报名成功'],
    ['the 91st', '2026-06-01', 1, '请选择90天内的入职日期'],
    ['a day years ahead', '9999-12-31', 1, '请选择90天内的入职日期'],
  ])(
    'takes interview days up to 90 days ahead in the platform’s time zone: %s',
    async (_n, entryTime, code, message) => {
      const form = await formFor({ entryTime });
      expect(await call('POST', '/apply/', await newUser(), form)).toMatchObject({ code, message });
    },
  );

  it.each([
    ['an empty name', { realName: '' }],
    ['a day that does not exist', { entryTime: '2026-02-30' }],
    ['a day in another form', { entryTime: '2026/03/02' }],
    ['yesterday in the platform’s time zone', { entryTime: '2026-03-01' }],
    ['a day long past', { entryTime: '1999-01-01' }],
    ['a phone of 10 digits', { phone: '1391234567' }],
    ['a phone not starting with 1', { phone: '23912345678' }],
    ['a phone with a letter', { phone: '1391234567a' }],
    ['an unknown job', { jobId: 999999 }],
  ])('refuses a sign-up with %s', async (_name, change) => {
    const me = await newUser();
    const form = await formFor(change);
    const answer = await call('POST', '/apply/', me, form);
    expect(answer.code).toBe(1);
    expect(answer.message).toMatch(/[\u4e00-\u9fa5]/);
    expect((await get(`/apply/hasApply/${form.jobId}`, me)).data).toBe(0);
  });
});

describe('evaluations', () => {
  it("groups a factory's evaluations; pictures in every group", async () => {
    const [job] = await list('jobType=&jobTarget=&address=&city=');
    const { data } = await get(`/comment/commentByFactory?factoryId=${job.factoryId}`);
    expect(Object.keys(data).sort()).toEqual(['live', 'overview', 'salary', 'work']);
    for (const g of ['overview', 'live', 'work', 'salary']) {
      expect(data[g].some((c: { images: string[] }) => c.images.length > 0)).toBe(true);
    }
    expect(data.overview[0]).toMatchObject({
      star: expect.any(Number),
      createTime: expect.stringMatching(/^\d{4}-/),
    });
    expect((await get('/comment/commentByFactory?factoryId=999999')).data).toEqual({
      overview: [],
      live: [],
      work: [],
      salary: [],
    });
  });

  it('takes a job evaluation of three parts once; a factory evaluation needs 15 characters', async () => {
    const { id, token: me } = await t.newUser();
    const picture = (await t.upload(me)).json().data as string;
    const [job] = await list('jobType=3&jobTarget=&address=&city=');
    await t.app.ctx.repos.testData.addPastEmployment(id, job.jobId);
    const parts = ['1', '2', '3'].map((commentType) => ({
      jobId: job.jobId,
      star: 4,
      content: `第${commentType}部分`,
      commentType,
      images: commentType === '3' ? [picture] : [],
    }));
    expect((await get(`/jobComment/hasComment?jobId=${job.jobId}`, me)).data).toBe(false);
    expect((await call('POST', '/jobComment/create', me, [parts[1], parts[0], parts[2]])).code).toBe(1);
    expect((await call('POST', '/jobComment/create', me, parts)).code).toBe(0);
    expect((await get(`/jobComment/hasComment?jobId=${job.jobId}`, me)).data).toBe(true);
    expect((await call('POST', '/jobComment/create', me, parts)).message).toBe('您已经评价过该岗位');
    const groups = (await get(`/comment/commentByFactory?factoryId=${job.factoryId}`)).data;
    expect(groups.salary.some((c: { content: string }) => c.content === '第3部分')).toBe(true);

    const factory = { factoryId: job.factoryId, star: 5, content: '短', images: [] };
    expect((await call('POST', '/comment/createComment', me, factory)).code).toBe(1);
    const long = { ...factory, content: '宿舍干净，食堂饭菜可口，主管态度也很好。' };
    expect((await call('POST', '/comment/createComment', me, { ...long, images: ['nope.png'] })).code).toBe(
      1,
    );
    expect((await call('POST', '/comment/createComment', me, long)).code).toBe(0);
  });
});

describe('regions and the city lookup', () => {
  it('lists regions with their cities', async () => {
    const { data } = await get('/region/');
    expect(data.length).toBeGreaterThanOrEqual(5);
    expect(data.flatMap((r: { cityList: unknown[] }) => r.cityList)).toContainEqual({ cityName: '苏州市' });
  });

  it.each([
    ['near Suzhou', 120.6, 31.32, { city: '苏州市', province: '江苏省' }],
    ['in Shanghai, a municipality', 121.47, 31.23, { city: '', province: '上海市' }],
    ['far from every city', 87.6, 43.8, { city: '', province: '' }],
  ])('%s', async (_name, lon, lat, place) => {
    const { data } = await get(`/common/currentAddress?gdLon=${lon}&gdLat=${lat}`);
    expect(data.regeocode.addressComponent).toEqual(place);
  });

  it('refuses a position out of range', async () => {
    expect((await get('/common/currentAddress?gdLon=200&gdLat=31')).code).toBe(1);
  });
});
