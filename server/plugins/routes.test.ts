import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../test/app-fixture.ts';
import { declaredOperations } from '../lib/operation-table.ts';

let t: TestApp;
beforeAll(async () => (t = await testApp()));
afterAll(() => t.app.close());

const card = { bankId: 1, bankAccount: '6222020200112233445', accountName: '张三' };
const jobPart = (commentType: string) => ({
  jobId: 1,
  commentType,
  star: 5,
  content: '很好很好很好',
  images: [],
});

/**
 * Every operation about "my" data, each with a request that passes its own checks, so that only
 * the missing session can refuse it.
 */
const MINE: [method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown][] = [
  ['GET', '/user/currentUserInfo'],
  ['POST', '/user/modifyPassword', { password: 'abcdef12' }],
  ['POST', '/user/logout'],
  ['GET', '/message/unReadCount'],
  ['POST', '/apply/', { realName: '张三', phone: '13800138000', entryTime: '2026-12-30', jobId: 1 }],
  ['GET', '/apply/hasApply/1'],
  [
    'POST',
    '/comment/createComment',
    { factoryId: 1, star: 5, content: '宿舍干净整洁，食堂饭菜很可口呀', images: [] },
  ],
  ['POST', '/common/uploadFile'],
  ['GET', '/favorite/hasFavorited/1'],
  ['GET', '/favorite/?jobId=1&option=1'],
  ['GET', '/favorite/list'],
  ['GET', '/jobComment/hasComment?jobId=1'],
  ['POST', '/jobComment/create', ['1', '2', '3'].map(jobPart)],
  ['GET', '/historySearch/search?keywords=a'],
  ['GET', '/historySearch/myHistorySearch'],
  ['DELETE', '/historySearch/deleteHistorySearchByUserId'],
  ['GET', '/message'],
  ['GET', '/message/readAll'],
  ['GET', '/rebate/incomeSummary'],
  ['GET', '/rebate/info'],
  ['GET', '/rebate/uploadPhoto?badgePhoto=a.png&certificatePhoto=b.png'],
  ['GET', '/rebate/teamDataDetail'],
  ['GET', '/onboarding/mine'],
  ['GET', '/userBank/mine'],
  ['POST', '/userBank', card],
  ['PUT', '/userBank', { ...card, id: 1 }],
  ['DELETE', '/userBank/1'],
  ['GET', '/user/changeWechat?wechat=a'],
  ['GET', '/user/changeAlipay?alipay=a'],
  ['GET', '/user/changePhone?phone=13900001111&code=123456'],
  ['GET', '/user/changeWorkStatus?workStatus=1'],
  ['POST', '/user/changePhoto?filePath=a.png'],
  ['GET', '/user/changeName?name=a'],
  ['GET', '/rebateList'],
  ['GET', '/child/byParent?parentId=1'],
  ['GET', '/rebate/teamData'],
  ['GET', '/rebate/genOne'],
  ['GET', '/withdraw/myBalance'],
  ['GET', '/withdraw/recording'],
  ['GET', '/withdraw/do?money=1&collectionAccount=a&collectionType=2'],
];

const written = () => t.app.ctx.db.prepare<[], { n: number }>('SELECT total_changes() AS n').get()!.n;

describe('operations about my data', () => {
  const call = (method: string, url: string, body: unknown, headers: Record<string, string> = {}) =>
    url === '/common/uploadFile'
      ? t.upload(headers['accesstoken'])
      : t.app.inject({ method: method as 'GET', url: `/vrnl${url}`, payload: body as object, headers });

  it.each(MINE)('%s %s without a session answers 401 and writes nothing', async (method, url, body) => {
    const before = written();
    const res = await call(method, url, body);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ code: 1, message: '登录已失效，请重新登录', data: null });
    expect(written()).toBe(before);
  });

  it('take no made-up token either', async () => {
    const res = await call('GET', '/withdraw/do?money=1&collectionAccount=a&collectionType=2', undefined, {
      accesstoken: 'x'.repeat(43),
    });
    expect(res.statusCode).toBe(401);
  });

  it('are every operation the contract marks as needing the session', async () => {
    await t.app.ready();
    const paths = (
      t.app.swagger() as { paths: Record<string, Record<string, { security?: Record<string, unknown>[] }>> }
    ).paths;
    // The console's operations need a staff session instead (their own tests).
    const marked = Object.entries(paths).flatMap(([path, ops]) =>
      Object.entries(ops)
        .filter(([, op]) => op.security?.some((s) => 'AccessToken' in s))
        .map(([m]) => `${m.toUpperCase()} ${path.replace(/\{\w+\}/g, '1')}`),
    );
    const listed = MINE.map(([m, url]) => `${m} /vrnl${url.split('?')[0]}`);
    expect(listed.sort()).toEqual(marked.sort());
  });
});

describe('the routes', () => {
  it('serve every operation the contract declares, and the published API holds no other', async () => {
    const hooked = await testApp({ seed: false, testHooks: true });
    try {
      await hooked.app.ready();
      const declared = declaredOperations().map((d) => `${d.operation.method} /vrnl${d.operation.path}`);
      const missing = declared.filter((entry) => {
        const [method, url] = entry.split(' ');
        return !hooked.app.hasRoute({ method: method, url });
      });
      expect(missing).toEqual([]);
      const paths = (hooked.app.swagger() as { paths: Record<string, object> }).paths;
      const published = Object.entries(paths).flatMap(([path, ops]) =>
        Object.keys(ops).map((m) => `${m.toUpperCase()} ${path.replace(/\{(\w+)\}/g, ':$1')}`),
      );
      expect(published.filter((entry) => !declared.includes(entry))).toEqual([]);
    } finally {
      await hooked.app.close();
    }
  });
});
