import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase } from '../db/database.ts';
import { SmsNoticesRepo } from '../repos/sms-notices.ts';
import { AccountNotices, NOTICE_PACE_MS, NOTICES } from './account-notices.ts';
import { SmsOutbox } from './sms.ts';
import { testApp, type TestApp } from '../test/app-fixture.ts';

let t: TestApp;
let user: { id: number; phone: string; token: string };
beforeEach(async () => {
  t = await testApp();
  user = t.newUser();
});
afterEach(() => t.app.close());

const NEW_PHONE = '13955556666';
/** The words of a code's SMS, which the tests leave aside. */
const CODE = '您的验证码是';
const card = { bankId: 1, bankAccount: '6222 0000 1111', accountName: '甲' };
const cardId = () =>
  (t.app.ctx.db.prepare('SELECT id FROM user_banks WHERE user_id = ?').get(user.id) as { id: number }).id;

describe('notices of changes to the account', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'the password',
      () => t.post('/user/modifyPassword', { password: 'a-new-pass' }, user.token),
      '登录密码已修改',
    ],
    [
      'the phone, to the old number',
      async () => {
        await t.get(`/sendCode?phone=${NEW_PHONE}`);
        const code = t.app.ctx.sms.lastCode(NEW_PHONE)!;
        return t.get(`/user/changePhone?phone=${NEW_PHONE}&code=${code}`, user.token);
      },
      '已更换手机号为139****6666',
    ],
    ['the WeChat account', () => t.get('/user/changeWechat?wechat=wx-1', user.token), '收款账户（微信）'],
    [
      'the Alipay account',
      () => t.get('/user/changeAlipay?alipay=a%40b.cn', user.token),
      '收款账户（支付宝）',
    ],
    ['a new bank card', () => t.post('/userBank', card, user.token), '收款账户（银行卡）'],
    [
      'a changed bank card',
      async () => {
        await t.post('/userBank', card, user.token);
        t.printed.length = 0;
        vi.setSystemTime(Date.now() + NOTICE_PACE_MS);
        return t.send('PUT', '/userBank', { ...card, accountName: '乙', id: cardId() }, user.token);
      },
      '收款账户（银行卡）',
    ],
    [
      'a removed bank card',
      async () => {
        await t.post('/userBank', card, user.token);
        t.printed.length = 0;
        vi.setSystemTime(Date.now() + NOTICE_PACE_MS);
        return t.send('DELETE', `/userBank/${cardId()}`, undefined, user.token);
      },
      '收款账户（银行卡）',
    ],
  ])('tells the account’s phone of %s', async (_name, change, words) => {
    const res = await change();
    expect(res.json().code).toBe(0);
    const notices = t.printed.filter((line) => !line.includes(CODE));
    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatch(new RegExp(`^\\[SMS\\] ${user.phone}: `));
    expect(notices[0]).toContain(words);
  });

  it('sends nothing for a refused change', async () => {
    await t.get(`/sendCode?phone=${NEW_PHONE}`);
    await t.get(`/user/changePhone?phone=${NEW_PHONE}&code=000000`, user.token);
    await t.post('/user/modifyPassword', { password: '1' }, user.token);
    await t.send('DELETE', '/userBank/999999', undefined, user.token);
    expect(t.printed.filter((line) => !line.includes(CODE))).toEqual([]);
  });
});

describe('the pace of notices', () => {
  const notices = () => t.printed.filter((line) => !line.includes(CODE));

  it('tells 30 changes in a second with one notice, and the later ones together a minute on', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      for (let i = 0; i < 30; i++) await t.get(`/user/changeAlipay?alipay=a${i}%40b.cn`, user.token);
      await t.post('/userBank', card, user.token);
      await t.post('/user/modifyPassword', { password: 'a-new-pass' }, user.token);
      // One of each kind at once; the 29 Alipay changes and the card wait for the pace.
      expect(notices()).toHaveLength(2);
      expect(t.app.ctx.notices.flush()).toBe(0);
      vi.setSystemTime(Date.now() + NOTICE_PACE_MS);
      expect(t.app.ctx.notices.flush()).toBe(1);
      expect(notices()).toHaveLength(3);
      expect(notices()[2]).toContain('收款账户（支付宝、银行卡）此后又变更了30次');
      // The next change after a quiet minute is told at once again.
      vi.setSystemTime(Date.now() + NOTICE_PACE_MS);
      await t.get('/user/changeWechat?wechat=wx-2', user.token);
      expect(notices()).toHaveLength(4);
      expect(notices()[3]).toContain('收款账户（微信）已变更');
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps one pace for processes sharing the database: a waiting notice goes out once', () => {
    const db = openDatabase(':memory:');
    const lines: string[][] = [[], []];
    const [a, b] = lines.map(
      (printed) => new AccountNotices(db, new SmsNoticesRepo(db), new SmsOutbox((l) => printed.push(l))),
    );
    const start = Date.now();
    a.tell('13900001111', NOTICES.payout('微信'), start);
    b.tell('13900001111', NOTICES.payout('支付宝'), start + 1_000);
    expect(lines.map((l) => l.length)).toEqual([1, 0]);
    const later = start + NOTICE_PACE_MS;
    expect(a.flush(later) + b.flush(later)).toBe(1);
    expect(lines.flat()).toHaveLength(2);
    expect(lines.flat()[1]).toContain('收款账户（支付宝）此后又变更了1次');
    a.close();
    b.close();
    db.close();
  });
});
