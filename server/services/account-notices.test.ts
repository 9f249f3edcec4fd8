import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../test/app-fixture.ts';

let t: TestApp;
let user: { id: number; phone: string; token: string };
beforeEach(async () => {
  t = await testApp();
  user = await t.newUser();
});
afterEach(() => t.app.close());

const NEW_PHONE = '13955556666';
/** The words of a code's SMS, which the tests leave aside. */
const CODE = '您的验证码是';
const card = { bankId: 1, bankAccount: '6222 0000 1111', accountName: '甲' };
const cardId = async () =>
  (await t.db.selectFrom('user_banks').select('id').where('user_id', '=', user.id).executeTakeFirstOrThrow())
    .id;

describe('notices of changes to the account', () => {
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
        return t.send('PUT', '/userBank', { ...card, accountName: '乙', id: await cardId() }, user.token);
      },
      '收款账户（银行卡）',
    ],
    [
      'a removed bank card',
      async () => {
        await t.post('/userBank', card, user.token);
        t.printed.length = 0;
        return t.send('DELETE', `/userBank/${await cardId()}`, undefined, user.token);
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
