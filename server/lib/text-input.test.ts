import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../seed/demo.ts';
import { testApp, type TestApp } from '../test/app-fixture.ts';
import { CONTROL_CHARACTERS } from '../../contract/refusal.ts';
import { BLANK_COMMENT, TEXT_RULES, textRefusal, visibleLength } from '../../contract/text-rule.ts';
import { CARD_NUMBER_REFUSAL, HOLDER_NAME_REFUSAL } from '../../contract/typed-values.ts';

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
    ['C1 control', '\u0085'],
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
    expect(res.json()).toEqual({ code: 1, message: CONTROL_CHARACTERS.message, data: null });
    expect(await Promise.all([user(), cards(), applications()])).toEqual(before);
  });

  it('keeps line breaks and tabs, which a multi-line text may hold', async () => {
    const res = await t.app.inject({ method: 'POST', url: '/echo', payload: { text: 'a\r\nb\tc\nd' } });
    expect(res.json().body).toEqual({ text: 'a\r\nb\tc\nd' });
  });
});

describe('texts people read', () => {
  const FIFTEEN = '宿舍干净整洁，食堂饭菜很可口';
  const ask = (method: 'GET' | 'POST', url: string, payload?: object) =>
    t.app.inject({
      method,
      url: `/vrnl${url}`,
      headers: { accesstoken: token },
      ...(payload ? { payload } : {}),
    });
  const factory = (content: string) =>
    ask('POST', '/comment/createComment', { factoryId: 2, star: 5, content, images: [] });

  it.each([
    [
      'a right-to-left override in the WeChat account',
      () => ask('GET', `/user/changeWechat?wechat=${q('wx\u202eabc')}`),
      '微信账号包含无效字符',
    ],
    [
      'a zero-width space in the Alipay account',
      () => ask('GET', `/user/changeAlipay?alipay=${q('a\u200bb@c.cn')}`),
      '支付宝账号包含无效字符',
    ],
    [
      'an isolate in the bank account',
      () => ask('POST', '/userBank', { bankId: 1, bankAccount: '6222\u20660000', accountName: '张三' }),
      CARD_NUMBER_REFUSAL,
    ],
    [
      'a line break in the account holder',
      () =>
        ask('POST', '/userBank', { bankId: 1, bankAccount: '6222020200112233445', accountName: '张\n三' }),
      HOLDER_NAME_REFUSAL,
    ],
    [
      'a right-to-left mark in the sign-up name',
      () =>
        ask('POST', '/apply/', {
          realName: '张三\u200f',
          phone: '13800138000',
          entryTime: '2099-01-01',
          jobId: 1,
        }),
      '姓名包含无效字符',
    ],
    [
      'a Hangul filler as the name',
      () => ask('GET', `/user/changeName?name=${q('\u3164')}`),
      '姓名包含无效字符',
    ],
    ['20 zero-width spaces as a factory evaluation', () => factory('\u200b'.repeat(20)), BLANK_COMMENT],
    ['an override in a factory evaluation', () => factory(`${FIFTEEN}\u202e`), '评论内容包含无效字符'],
    [
      'a Hangul filler as the account holder',
      () =>
        ask('POST', '/userBank', { bankId: 1, bankAccount: '6222020200112233445', accountName: '\u3164' }),
      '开户人姓名包含无效字符',
    ],
    ['14 characters padded with blanks', () => factory(`${FIFTEEN.slice(1)}      `), '评论内容至少15字'],
    ['a tab in an evaluation', () => factory(`${FIFTEEN}\t`), '评论内容包含无效字符'],
  ])('refuses %s and stores nothing', async (_case, send, message) => {
    const before = [user(), cards(), applications()];
    expect((await send()).json()).toEqual({ code: 1, message, data: null });
    expect([user(), cards(), applications()]).toEqual(before);
  });

  it('takes line breaks and emoji sequences in an evaluation, which may run over lines', async () => {
    expect((await factory(`${FIFTEEN}\r\n第二行👨\u200d👩\u200d👧`)).json()).toMatchObject({ code: 0 });
  });

  it.each([
    ['一二三', 3],
    ['  a\u3000b  ', 2],
    ['😀😀', 2],
    ['e\u0301', 1],
    ['\u200b\u2800\u3164', 0],
  ])('counts %j as %i visible characters', (text, count) => {
    expect(visibleLength(text)).toBe(count);
  });

  it.each([
    [TEXT_RULES.name, 'abc\u202egnp.exe', '姓名包含无效字符'],
    [TEXT_RULES.name, '张\u200d三', '姓名包含无效字符'],
    [TEXT_RULES.name, '  ', '请输入姓名'],
    [TEXT_RULES.jobComment, '好\n', null],
    [TEXT_RULES.name, '好\u2028', '姓名包含无效字符'],
  ])('judges a text by the rule of %o: %j', (rule, text, refusal) => {
    expect(textRefusal(text, rule)).toBe(refusal);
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
