import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../seed/demo.ts';
import { testApp, type TestApp } from '../../test/app-fixture.ts';
import { isIdNumber } from '../../../contract/id-number.ts';

let t: TestApp;
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
  t = await testApp();
});
afterEach(async () => {
  await t.app.close();
  vi.useRealTimers();
});

const get = (url: string, token?: string) => t.get(url, token);
const post = (url: string, payload: object, token?: string) => t.post(url, payload, token);
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

async function codeFor(phone: string): Promise<string> {
  const res = await get(`/sendCode?phone=${phone}`);
  expect(res.json()).toMatchObject({ code: 0 });
  return t.app.ctx.sms.lastCode(phone)!;
}

const NEW_PHONE = '13900001111';
const registration = (code: string, extra: object = {}) => ({
  code,
  phone: NEW_PHONE,
  role: '2',
  referralCode: DEMO.referralCode,
  idcard: '11010120000229123X',
  ...extra,
});

describe('SMS codes', () => {
  it('prints six random digits as a development SMS and sends at most one per minute', async () => {
    const code = await codeFor(NEW_PHONE);
    expect(code).toMatch(/^\d{6}$/);
    expect(t.printed.at(-1)).toContain(`${NEW_PHONE}: 您的验证码是 ${code}`);

    later(59_000);
    const again = (await get(`/sendCode?phone=${NEW_PHONE}`)).json();
    expect(again).toMatchObject({ code: 1, message: expect.stringContaining('频繁') });
    expect(t.printed).toHaveLength(1);

    later(1_000);
    const fresh = await codeFor(NEW_PHONE);
    // The older code is void once a new one was sent.
    if (fresh !== code) {
      expect((await get(`/verification?phone=${NEW_PHONE}&code=${code}`)).json().code).toBe(1);
    }
    expect((await get(`/verification?phone=${NEW_PHONE}&code=${fresh}`)).json().code).toBe(0);
  });

  it('keeps no code in clear: the database holds none of the digits sent', async () => {
    const code = await codeFor(NEW_PHONE);
    const rows = await t.db.selectFrom('sms_codes').selectAll().where('phone', '=', NEW_PHONE).execute();
    expect(rows).toHaveLength(1);
    expect(JSON.stringify(rows)).not.toContain(code);
    expect((await get(`/verification?phone=${NEW_PHONE}&code=${code}`)).json().code).toBe(0);
  });

  it('is valid five minutes', async () => {
    const code = await codeFor(DEMO.phone);
    later(5 * 60_000 - 1);
    expect((await get(`/verification?phone=${DEMO.phone}&code=${code}`)).json().code).toBe(0);
    later(1);
    expect((await post('/login', { phone: DEMO.phone, code })).json()).toMatchObject({
      code: 1,
      message: '验证码已过期，请重新获取',
    });
  });

  it('logs in once with a code; the used code never works again', async () => {
    const code = await codeFor(DEMO.phone);
    const first = (await post('/login', { phone: DEMO.phone, code })).json();
    expect(first.code).toBe(0);
    expect((await get('/user/currentUserInfo', first.data)).json().data.phone).toBe(DEMO.phone);
    expect((await post('/login', { phone: DEMO.phone, code })).json()).toMatchObject({ code: 1 });
    expect((await get(`/verification?phone=${DEMO.phone}&code=${code}`)).json().code).toBe(1);
  });

  it('voids a code after five wrong tries, so six digits cannot be guessed', async () => {
    const code = await codeFor(DEMO.phone);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      expect((await post('/login', { phone: DEMO.phone, code: wrong })).json().code).toBe(1);
    }
    expect((await post('/login', { phone: DEMO.phone, code })).json()).toMatchObject({ code: 1 });
  });

  it('keeps the code of a phone without an account for its registration', async () => {
    const code = await codeFor(NEW_PHONE);
    expect((await post('/login', { phone: NEW_PHONE, code })).json().message).toContain('尚未注册');
    expect((await post('/register', registration(code))).json().code).toBe(0);
  });

  it.each([
    ['letters', 'abc'],
    ['spaces, quotes, & and Chinese', '138 "0&中'],
    ['10 000 characters', '1'.repeat(10_000)],
  ])('refuses a phone of %s with a clear message', async (_n, phone) => {
    const res = await get(`/sendCode?phone=${encodeURIComponent(phone)}`);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code: 1, message: '手机号码格式有误' });
    expect(t.printed).toEqual([]);
  });
});

describe('codes asked for from another site', () => {
  it.each([
    ['a page elsewhere', { origin: 'https://elsewhere.example' }, 403],
    ['a sandboxed page', { origin: 'null' }, 403],
    ['a browser that says cross-site', { 'sec-fetch-site': 'cross-site' }, 403],
    ['a page on another port of the host (no Origin)', { 'sec-fetch-site': 'same-site' }, 403],
    ['another port of the host, with its Origin', { origin: 'http://localhost:8081' }, 403],
    ['an address typed by the user', { 'sec-fetch-site': 'none' }, 200],
    ['the app itself, no Origin on its GET', { 'sec-fetch-site': 'same-origin' }, 200],
    [
      'a listed app origin, cross-site',
      { origin: 'capacitor://localhost', 'sec-fetch-site': 'cross-site' },
      200,
    ],
    ['the app on its own origin', { origin: 'http://localhost:80', 'sec-fetch-site': 'same-origin' }, 200],
    ['a client without browser headers', {}, 200],
  ])('%s', async (_name, headers, status) => {
    const listed = await testApp({ seed: false, appOrigins: ['capacitor://localhost'] });
    try {
      for (const url of [
        '/vrnl/sendCode?phone=13900001111',
        '/vrnl/verification?phone=13900001111&code=000000',
      ]) {
        const res = await listed.app.inject({ url, headers });
        expect(res.statusCode).toBe(status);
        if (status === 403) expect(res.json()).toEqual({ code: 1, message: '请在应用内操作', data: null });
      }
      expect(listed.printed).toHaveLength(status === 403 ? 0 : 1);
    } finally {
      await listed.app.close();
    }
  });
});

describe('password login', () => {
  const login = (phone: string, password: string) => post('/loginByPassword', { password, phone });

  it('stores only scrypt hashes and logs the demo user in', async () => {
    const row = await t.db
      .selectFrom('users')
      .select('password_hash')
      .where('phone', '=', DEMO.phone)
      .executeTakeFirstOrThrow();
    expect(row.password_hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    const res = (await login(DEMO.phone, DEMO.password)).json();
    expect(res.code).toBe(0);
    expect(typeof res.data).toBe('string');
  });

  it('gives the same answer for an unknown phone as for a wrong password', async () => {
    const unknown = (await login('13911112222', DEMO.password)).json();
    const wrong = (await login(DEMO.phone, 'not-it')).json();
    expect(unknown).toEqual(wrong);
    expect(wrong).toMatchObject({ code: 1, message: '手机号或密码错误', data: null });
  });

  it.each([
    ['empty fields', '', '', '请输入手机号和密码'],
    ['a 10 000-character password', DEMO.phone, 'x'.repeat(10_000), '密码不能超过64位'],
    ['a 10 000-character phone', '1'.repeat(10_000), 'x', '手机号码格式有误'],
  ])('answers %s with a clear message', async (_n, phone, password, message) => {
    expect((await login(phone, password)).json()).toMatchObject({ code: 1, message });
  });

  it('locks the phone for 15 minutes after repeated failures, and even the right password waits', async () => {
    for (let i = 0; i < 4; i++)
      expect((await login(DEMO.phone, 'wrong')).json().message).toBe('手机号或密码错误');
    expect((await login(DEMO.phone, 'wrong')).json().message).toBe('密码错误次数过多，请15分钟后再试');
    expect((await login(DEMO.phone, DEMO.password)).json()).toMatchObject({ code: 1, message: /15分钟/ });

    // Another wrong password after the lock locks again, never for longer.
    later(15 * 60_000);
    expect((await login(DEMO.phone, 'wrong')).json().message).toBe('密码错误次数过多，请15分钟后再试');
    later(15 * 60_000);
    expect((await login(DEMO.phone, DEMO.password)).json().code).toBe(0);
    // A success starts the count afresh.
    expect((await login(DEMO.phone, 'wrong')).json().message).toBe('手机号或密码错误');
  });

  it('checks no more of 200 guesses sent at once than of the same guesses in a row', async () => {
    const guesses = Array.from({ length: 200 }, (_, i) => (i === 100 ? DEMO.password : `wrong-${i}`));
    const answers = await Promise.all(guesses.map(async (g) => (await login(DEMO.phone, g)).json()));
    expect(answers.filter((a) => a.code === 0)).toEqual([]);
    // Four wrong passwords are allowed, the fifth locks: only those five were checked, the others
    // were turned away uncounted, the right one among them.
    expect(answers.filter((a) => a.message === '手机号或密码错误')).toHaveLength(4);
    expect(answers.filter((a) => /分钟后再试/.test(a.message))).toHaveLength(1);
    expect(answers.filter((a) => a.message === '登录尝试过于频繁，请稍后再试')).toHaveLength(195);
    expect((await login(DEMO.phone, DEMO.password)).json().message).toMatch(/分钟后再试/);

    // The owner logs in by SMS code meanwhile, which also lifts the lock.
    const code = await codeFor(DEMO.phone);
    expect((await post('/login', { phone: DEMO.phone, code })).json()).toMatchObject({ code: 0 });
    expect((await login(DEMO.phone, DEMO.password)).json().code).toBe(0);
  });

  it('checks five of 80 guesses arriving one after another while earlier ones are checked', async () => {
    // Each guess lands while others are under way: none may start from a count read before the
    // last failure was written, nor in the moment between a fifth failure and its lock.
    const answers = await Promise.all(
      Array.from({ length: 80 }, async (_, i) => {
        await new Promise((resolve) => setTimeout(resolve, i * 2));
        return (await login(DEMO.phone, `wrong-${i}`)).json();
      }),
    );
    const counted = await t.db
      .selectFrom('login_attempts')
      .select('failures')
      .where('phone', '=', DEMO.phone)
      .executeTakeFirstOrThrow();
    expect(counted.failures).toBe(5);
    expect(answers.filter((a) => a.message === '手机号或密码错误')).toHaveLength(4);
    expect((await login(DEMO.phone, DEMO.password)).json().message).toMatch(/分钟后再试/);
  });

  it('counts right passwords sent at once as no failure', async () => {
    const answers = await Promise.all(
      Array.from({ length: 6 }, async () => (await login(DEMO.phone, DEMO.password)).json()),
    );
    // Five are checked at a time; the sixth is asked to try again, and nothing locks.
    expect(answers.filter((a) => a.code === 0)).toHaveLength(5);
    expect(answers.filter((a) => /分钟后再试/.test(a.message))).toEqual([]);
    for (let i = 0; i < 4; i++)
      expect((await login(DEMO.phone, 'wrong')).json().message).toBe('手机号或密码错误');
  });

  it('locks phones without an account the same way', async () => {
    for (let i = 0; i < 4; i++) await login('13911112222', 'wrong');
    expect((await login('13911112222', 'wrong')).json().message).toContain('分钟后再试');
  });
});

describe('registration', () => {
  it('creates the user in the referrer team, spends the code and answers a working token', async () => {
    const code = await codeFor(NEW_PHONE);
    expect((await get(`/verification?phone=${NEW_PHONE}&code=${code}`)).json().code).toBe(0);
    const res = (await post('/register', registration(code, { role: null }))).json();
    expect(res).toMatchObject({ code: 0, message: '注册成功' });

    const user = await t.db
      .selectFrom('users')
      .selectAll()
      .where('phone', '=', NEW_PHONE)
      .executeTakeFirstOrThrow();
    const demo = await t.db
      .selectFrom('users')
      .select('id')
      .where('phone', '=', DEMO.phone)
      .executeTakeFirstOrThrow();
    expect(user).toMatchObject({ referrer_id: demo.id, role: null, nickname: '', password_hash: null });
    expect(user.self_code).toMatch(/^VN[A-Z2-9]{5}$/);

    const me = (await get('/user/currentUserInfo', res.data)).json();
    expect(me.data).toMatchObject({ phone: NEW_PHONE, workStatus: 2, selfCode: user.self_code });
    // The new user gets the QR code of its invitation link at once.
    expect(await t.app.ctx.files.issued(me.data.qrCode)).toBe(true);
    expect((await post('/register', registration(code, { phone: '13900002222' }))).json().code).toBe(1);
    // No password yet: a password login is refused like any wrong one.
    expect((await post('/loginByPassword', { password: '', phone: NEW_PHONE })).json().code).toBe(1);
  });

  it.each([
    ['an unknown referral code', { referralCode: 'NOPE' }, '推荐码不存在'],
    ['an 8-character referral code', { referralCode: 'VN888888' }, '推荐码不存在'],
    ['no referral code', { referralCode: '' }, '请输入推荐码'],
    ['a birth year of 2020', { idcard: '110101202001011231' }, '身份证号有误'],
    ['a wrong check digit', { idcard: '110101199003077770' }, '身份证号有误'],
    ['a role other than 1 or 2', { role: '3' }, '请选择正确的身份'],
    ['a 10 000-character user name', { nickname: '名'.repeat(10_000) }, '用户名不能超过20个字'],
    // Counted as the name field counts (UTF-16 units): 11 emoji are 22, over the field's 20.
    ['a user name of 11 emoji', { nickname: '😀'.repeat(11) }, '用户名不能超过20个字'],
    ['a user name of blanks', { nickname: '   ' }, '请输入用户名'],
    ['a user name that turns its text around', { nickname: '张\u202e三' }, '用户名包含无效字符'],
    ['a 10 000-character identity number', { idcard: '1'.repeat(10_000) }, '身份证号有误'],
  ])('refuses %s and keeps the code', async (_n, extra, message) => {
    const code = await codeFor(NEW_PHONE);
    expect((await post('/register', registration(code, extra))).json()).toMatchObject({ code: 1, message });
    expect((await post('/register', registration(code))).json().code).toBe(0);
  });

  it('takes a referral code in lower case and an identity number ending in a small x', async () => {
    const code = await codeFor(NEW_PHONE);
    const extra = { referralCode: DEMO.referralCode.toLowerCase(), idcard: '11010119900307109x' };
    expect((await post('/register', registration(code, extra))).json().code).toBe(0);
    const { users } = t.app.ctx.repos;
    // Stored sealed; opened, it is the number in capitals.
    expect(await users.idNumberOf((await users.idByPhone(NEW_PHONE))!)).toBe('11010119900307109X');
  });

  it('refuses a phone that already has an account', async () => {
    const code = await codeFor(DEMO.phone);
    const res = (await post('/register', registration(code, { phone: DEMO.phone }))).json();
    expect(res).toMatchObject({ code: 1, message: '该手机号已注册，请直接登录' });
  });

  it('refuses a wrong code', async () => {
    const code = await codeFor(NEW_PHONE);
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await post('/register', registration(wrong))).json()).toMatchObject({
      code: 1,
      message: '验证码错误',
    });
  });
});

describe('my account', () => {
  it('sets a password that then logs in, keeping every character as typed', async () => {
    const token = await t.tokenFor();
    const password = `p a"ss&中文'<>`;
    expect((await post('/user/modifyPassword', { password }, token)).json()).toMatchObject({ code: 0 });
    expect((await post('/loginByPassword', { password, phone: DEMO.phone })).json().code).toBe(0);
    expect((await post('/loginByPassword', { password: DEMO.password, phone: DEMO.phone })).json().code).toBe(
      1,
    );
  });

  it.each([
    ['empty', '', '请输入密码'],
    ['too short', '12345', '密码长度应为6到64位'],
    ['10 000 characters', 'x'.repeat(10_000), '密码长度应为6到64位'],
    ['six spaces', '      ', '密码不能全是空格'],
    ['tabs and line breaks', '\t\t\n\n\t\t', '密码不能全是空格'],
  ])('refuses a password that is %s', async (_n, password, message) => {
    expect((await post('/user/modifyPassword', { password }, await t.tokenFor())).json()).toMatchObject({
      code: 1,
      message,
    });
  });

  it('logs out the session it is sent with, and only that one', async () => {
    const [mine, other] = [await t.tokenFor(), await t.tokenFor()];
    // As the app sends it: no body, the JSON content type all the same.
    const logout = (token: string) =>
      t.app.inject({
        method: 'POST',
        url: '/vrnl/user/logout',
        headers: { accesstoken: token, 'content-type': 'application/json' },
      });
    expect((await logout(mine)).json()).toEqual({ code: 0, message: '已退出登录', data: null });
    expect((await get('/user/currentUserInfo', mine)).statusCode).toBe(401);
    expect((await get('/user/currentUserInfo', other)).json().code).toBe(0);
    expect((await logout(mine)).statusCode).toBe(401);
  });

  it.each(['/user/currentUserInfo', '/message/unReadCount'])('%s needs a session', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(401);
    expect(res.json().code).toBe(1);
  });

  it('offers its test hooks only when the test environment turns them on', async () => {
    expect((await post('/__test/user', { phone: NEW_PHONE })).statusCode).toBe(404);
    expect((await post('/__test/messages', { phone: DEMO.phone, count: 3 })).statusCode).toBe(404);
    const on = await testApp({ testHooks: true });
    const made = await on.app.inject({
      method: 'POST',
      url: '/vrnl/__test/user',
      payload: { phone: NEW_PHONE },
    });
    expect(made.json().code).toBe(0);
    await on.app.inject({
      method: 'POST',
      url: '/vrnl/__test/messages',
      payload: { phone: NEW_PHONE, count: 3 },
    });
    const count = await on.app.inject({
      url: '/vrnl/message/unReadCount',
      headers: { accesstoken: await on.tokenFor(NEW_PHONE) },
    });
    expect(count.json().data).toBe(3);
    await on.app.close();
  });

  it('counts only my unread messages', async () => {
    const idOf = async (phone: string) =>
      (await t.db.selectFrom('users').select('id').where('phone', '=', phone).executeTakeFirstOrThrow()).id;
    const demo = await idOf(DEMO.phone);
    const before = (await get('/message/unReadCount', await t.tokenFor())).json().data as number;
    const code = await codeFor(NEW_PHONE);
    await post('/register', registration(code));
    const other = await idOf(NEW_PHONE);
    await t.db
      .insertInto('messages')
      .values([
        { user_id: demo, title: 'a', is_read: 0 },
        { user_id: demo, title: 'b', is_read: 0 },
        { user_id: demo, title: 'c', is_read: 1 },
        { user_id: other, title: 'd', is_read: 0 },
      ])
      .execute();
    expect((await get('/message/unReadCount', await t.tokenFor())).json()).toMatchObject({
      code: 0,
      data: before + 2,
    });
  });
});

describe('identity number form', () => {
  it.each([
    ['110101199003071233', true],
    ['110101190001011236', true],
    ['110101201912311230', true],
    ['110101189912311231', false],
    ['110101202001011231', false],
    ['110101199000011235', false],
    ['110101199013011234', false],
    ['110101199012001237', false],
    ['110101199012321230', false],
    ['11010119900231108X', true],
    ['11010119900307109x', false],
    ['010101199003071233', false],
    ['11010119900307123', false],
    ['110101199003077770', false],
    ['110101199003077777', false],
    ['11010119900307777X', false],
  ])('%s is %s', (value, expected) => {
    expect(isIdNumber(value)).toBe(expected);
  });
});
