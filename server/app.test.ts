import { everyRow } from './test/db-snapshot.ts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { testApp, type TestApp } from './test/app-fixture.ts';

let t: TestApp;
beforeEach(async () => (t = await testApp()));
afterEach(() => t.app.close());

describe('the envelope on every answer', () => {
  it.each([
    ['an unknown path', { method: 'GET', url: '/vrnl/nothing-here' }, 404],
    [
      'a bad JSON body',
      {
        method: 'POST',
        url: '/vrnl/loginByPassword',
        headers: { 'content-type': 'application/json' },
        payload: '{',
      },
      400,
    ],
    ['a missing query key', { method: 'GET', url: '/vrnl/common/getImage' }, 400],
  ] as const)('%s answers code 1 with a Chinese message and no stack', async (_name, request, status) => {
    const res = await t.app.inject(request);
    expect(res.statusCode).toBe(status);
    const body = res.json();
    expect(body).toMatchObject({ code: 1, data: null });
    expect(body.message).toMatch(/[\u4e00-\u9fa5]/);
    expect(res.body).not.toMatch(/at .*\.ts/);
  });

  it('answers the settings to anyone', async () => {
    const res = await t.get('/setting');
    expect(res.json()).toMatchObject({ code: 0, data: { withdrawLimit: 10, equityIncentive: 1 } });
  });
});

describe('test hooks', () => {
  it('are off unless the test environment turns them on', async () => {
    const res = await t.get('/__test/lastCode?phone=1');
    expect(res.statusCode).toBe(404);
    const on = await testApp({ testHooks: true });
    on.app.ctx.sms.send('13900000000', '123456');
    const code = await on.app.inject({ url: '/vrnl/__test/lastCode?phone=13900000000' });
    expect(code.json().data).toBe('123456');
    await on.app.close();
  });
});

describe('JSON bodies', () => {
  it('takes an empty body with a JSON content type as no body', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/vrnl/nothing-here',
      headers: { 'content-type': 'application/json' },
      payload: '',
    });
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toBe('接口不存在');
  });
});

describe('the app on the same origin', () => {
  it('serves files as they are now, the app for page addresses and 404 for missing files', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'varnel-static-'));
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    const served = await testApp({ seed: false, staticDir: dir });
    // A file written after the start (a new build) is served without a restart.
    writeFileSync(join(dir, 'main-NEW.js'), 'console.log(1)');
    expect((await served.app.inject({ url: '/main-NEW.js' })).body).toBe('console.log(1)');
    expect((await served.app.inject({ url: '/some/screen' })).body).toBe('<html>app</html>');
    const missing = await served.app.inject({ url: '/main-OLD.js' });
    expect(missing.statusCode).toBe(404);
    expect(missing.json().code).toBe(1);
    expect((await served.app.inject({ url: '/vrnl/nothing' })).json().code).toBe(1);
    await served.app.close();
  });

  it('serves page addresses without piling listeners on the response', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'varnel-static-'));
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    const served = await testApp({ seed: false, staticDir: dir });
    const warnings: Error[] = [];
    const collect = (w: Error) => warnings.push(w);
    process.on('warning', collect);
    try {
      for (const url of ['/some/screen', '/a/b/c', '/index.html', '/missing.js'])
        await served.app.inject({ url });
      await new Promise((r) => setImmediate(r)); // warnings are emitted on the next tick
    } finally {
      process.off('warning', collect);
      await served.app.close();
    }
    expect(warnings.map((w) => w.name)).not.toContain('MaxListenersExceededWarning');
  });
});

describe('HEAD', () => {
  /** Every row of every table, to tell whether anything at all changed. */
  const everything = () => everyRow(t.db);

  it('runs none of the GET routes that change data or send a code', async () => {
    const token = await t.tokenFor();
    const before = await everything();
    const urls = [
      '/sendCode?phone=13900002222',
      `/verification?phone=13800138000&code=123456`,
      '/withdraw/do?money=1&collectionAccount=zhangxm%40example.com&collectionType=2',
      '/user/changeName?name=%E6%96%B0%E5%90%8D',
      '/user/changeWorkStatus?workStatus=1',
      '/user/changeWechat?wechat=wx-head',
      '/user/changeAlipay?alipay=head%40example.com',
      '/favorite/?jobId=9&option=1',
      '/message/readAll',
      '/historySearch/search?keywords=head',
    ];
    for (const url of urls) {
      const res = await t.app.inject({ method: 'HEAD', url: `/vrnl${url}`, headers: { accesstoken: token } });
      expect([url, res.statusCode]).toEqual([url, 404]);
    }
    expect(t.printed).toEqual([]);
    expect(await everything()).toEqual(before);
  });

  it('tells a picture’s type and size without its bytes', async () => {
    const name = (await t.upload(await t.tokenFor())).json().data;
    const res = await t.app.inject({ method: 'HEAD', url: `/vrnl/common/getImage?fileName=${name}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.body).toBe('');
  });
});
