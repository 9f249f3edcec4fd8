import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../seed/demo.ts';
import { testApp, type TestApp } from '../test/app-fixture.ts';
import { CONTROL_MESSAGE } from './text-input.ts';

let t: TestApp;
let token: string;
beforeAll(async () => {
  t = await testApp();
  // Echoes the parsed body, to see what the JSON parser keeps.
  t.app.post('/echo', async (request) => ({
    body: request.body,
    plain: Object.getPrototypeOf(request.body) === Object.prototype,
    polluted: ({} as Record<string, unknown>)['admin'] ?? null,
  }));
  token = await t.tokenFor();
});
afterAll(() => t.app.close());

const q = encodeURIComponent;
const user = () =>
  t.db
    .selectFrom('users')
    .select(['nickname', 'wechat', 'alipay'])
    .where('phone', '=', DEMO.phone)
    .executeTakeFirstOrThrow();
const count = (table: 'user_banks' | 'applications') =>
  t.db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
const cards = () => count('user_banks');
const applications = () => count('applications');

describe('control characters', () => {
  const evil = (c: string) => `${c}abc${c}`;
  // Every field a user types, each with the characters that must never be stored.
  const fields: [string, (v: string) => { method: 'GET' | 'POST'; url: string; payload?: object }][] = [
    ['the WeChat account', (v) => ({ method: 'GET', url: `/user/changeWechat?wechat=${q(v)}` })],
    ['the Alipay account', (v) => ({ method: 'GET', url: `/user/changeAlipay?alipay=${q(v)}` })],
    ['the name', (v) => ({ method: 'GET', url: `/user/changeName?name=${q(v)}` })],
    [
      'the bank account',
      (v) => ({
        method: 'POST',
        url: '/userBank',
        payload: { bankId: 1, bankAccount: v, accountName: '张三' },
      }),
    ],
    [
      'the account holder',
      (v) => ({
        method: 'POST',
        url: '/userBank',
        payload: { bankId: 1, bankAccount: '6222020200112233445', accountName: v },
      }),
    ],
    [
      'the sign-up name',
      (v) => ({
        method: 'POST',
        url: '/apply/',
        payload: { realName: v, phone: '13800138000', entryTime: '2026-12-30', jobId: 1 },
      }),
    ],
    [
      'the sign-up phone',
      (v) => ({
        method: 'POST',
        url: '/apply/',
        payload: { realName: '张三', phone: v, entryTime: '2026-12-30', jobId: 1 },
      }),
    ],
    [
      'the evaluation text',
      (v) => ({
        method: 'POST',
        url: '/comment/createComment',
        payload: { factoryId: 1, star: 5, content: v + '宿舍干净整洁，食堂饭菜很可口呀', images: [] },
      }),
    ],
    [
      'the registration nickname',
      (v) => ({
        method: 'POST',
        url: '/register',
        payload: {
          code: '123456',
          phone: '13900001111',
          referralCode: DEMO.referralCode,
          idcard: '11010120000229123X',
          nickname: v,
        },
      }),
    ],
  ];
  const characters: [string, string][] = [
    ['NUL', '\u0000'],
    ['ESC', '\u001b'],
    ['BEL', '\u0007'],
    ['DEL', '\u007f'],
  ];
  // Each field with one of the characters in turn, so that every field and every character is tried.
  const cases = fields.map(([field, request], i) => {
    const [name, c] = characters[i % characters.length];
    return [field, name, c, request] as const;
  });

  it.each(cases)('refuses %s with a %s and stores nothing', async (_field, _name, c, request) => {
    const before = await Promise.all([user(), cards(), applications()]);
    const res = await t.app.inject({
      ...request(evil(c)),
      url: `/vrnl${request(evil(c)).url}`,
      headers: { accesstoken: token },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ code: 1, message: CONTROL_MESSAGE, data: null });
    expect(await Promise.all([user(), cards(), applications()])).toEqual(before);
  });

  it('keeps line breaks and tabs, which a multi-line text may hold', async () => {
    const res = await t.app.inject({ method: 'POST', url: '/echo', payload: { text: 'a\r\nb\tc\nd' } });
    expect(res.json().body).toEqual({ text: 'a\r\nb\tc\nd' });
  });
});

describe('JSON bodies', () => {
  it('drop __proto__ keys at every depth, so no body reaches the prototype of anything', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/echo',
      headers: { 'content-type': 'application/json' },
      payload: '{"__proto__":{"admin":true},"a":{"__proto__":{"admin":true},"b":1}}',
    });
    expect(res.json()).toEqual({ body: { a: { b: 1 } }, plain: true, polluted: null });
  });
});
