import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../../test/app-fixture.ts';
import { CARD_NUMBER_REFUSAL, HOLDER_NAME_REFUSAL } from '../../../contract/typed-values.ts';

let t: TestApp;
beforeEach(async () => (t = await testApp()));
afterEach(() => t.app.close());

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
const call = async (method: Method, url: string, token: string, payload?: object) =>
  (await t.app.inject({ method, url: `/vrnl${url}`, headers: { accesstoken: token }, payload })).json();

describe('bank cards', () => {
  it('keeps the digits of the number and answers each user only their own cards', async () => {
    const a = t.newUser();
    const b = t.newUser();
    expect(
      await call('POST', '/userBank', a.token, {
        bankId: '2',
        bankAccount: '6222-0000 1111 22',
        accountName: '甲',
      }),
    ).toMatchObject({ code: 0 });
    const [card] = (await call('GET', '/userBank/mine', a.token)).data;
    expect(card).toMatchObject({
      bankId: 2,
      bankName: '中国建设银行',
      bankAccount: '62220000111122',
      accountName: '甲',
    });
    expect((await call('GET', '/userBank/mine', b.token)).data).toEqual([]);

    // Another user can neither change nor delete it; the answer does not tell that it exists.
    const change = { id: card.id, bankId: 1, bankAccount: '999999999999', accountName: '乙' };
    expect(await call('PUT', '/userBank', b.token, change)).toMatchObject({
      code: 1,
      message: '银行卡不存在',
    });
    expect(await call('DELETE', `/userBank/${card.id}`, b.token)).toMatchObject({
      code: 1,
      message: '银行卡不存在',
    });
    expect((await call('GET', '/userBank/mine', a.token)).data).toEqual([card]);

    expect(await call('PUT', '/userBank', a.token, change)).toMatchObject({ code: 0 });
    expect((await call('GET', '/userBank/mine', a.token)).data[0]).toMatchObject({
      bankName: '中国工商银行',
      bankAccount: '999999999999',
    });
    expect(await call('DELETE', `/userBank/${card.id}`, a.token)).toMatchObject({ code: 0 });
    expect((await call('GET', '/userBank/mine', a.token)).data).toEqual([]);
  });

  it.each([
    ['an unknown bank', { bankId: 999, bankAccount: '622202001234', accountName: '甲' }, '请选择银行'],
    ['an empty number', { bankId: 1, bankAccount: '', accountName: '甲' }, '请输入银行卡号'],
    ['no holder', { bankId: 1, bankAccount: '622202001234' }, null],
    [
      'letters after the digits',
      { bankId: 1, bankAccount: '6222 0200 1234 5678 ABC', accountName: '甲' },
      CARD_NUMBER_REFUSAL,
    ],
    ['eleven digits', { bankId: 1, bankAccount: '62220200123', accountName: '甲' }, CARD_NUMBER_REFUSAL],
    ['twenty digits', { bankId: 1, bankAccount: '6'.repeat(20), accountName: '甲' }, CARD_NUMBER_REFUSAL],
    [
      'a holder with an emoji',
      { bankId: 1, bankAccount: '622202001234', accountName: '张小明😀' },
      HOLDER_NAME_REFUSAL,
    ],
    [
      'a holder with a zero-width space',
      { bankId: 1, bankAccount: '622202001234', accountName: '张\u200b明' },
      HOLDER_NAME_REFUSAL,
    ],
    [
      'a holder of spaces',
      { bankId: 1, bankAccount: '622202001234', accountName: '   ' },
      HOLDER_NAME_REFUSAL,
    ],
  ])('refuses %s', async (_case, body, message) => {
    const a = t.newUser();
    const answer = await call('POST', '/userBank', a.token, body);
    expect(answer.code).toBe(1);
    if (message) expect(answer.message).toBe(message);
    expect((await call('GET', '/userBank/mine', a.token)).data).toEqual([]);
  });

  it('lists the banks to choose from', async () => {
    const banks = (await call('GET', '/bank', '')).data;
    expect(banks[0]).toEqual({ id: 1, bankName: '中国工商银行' });
  });
});

describe('Alipay and WeChat accounts', () => {
  it('replaces an account but never clears it', async () => {
    const a = t.newUser();
    expect(await call('GET', '/user/changeWechat?wechat=wx_1', a.token)).toMatchObject({ code: 0 });
    expect(await call('GET', '/user/changeAlipay?alipay=a%40pay.cn', a.token)).toMatchObject({ code: 0 });
    expect((await call('GET', '/user/changeWechat?wechat=', a.token)).code).toBe(1);
    expect((await call('GET', '/user/changeWechat?wechat=%20%20', a.token)).code).toBe(1);
    const row = t.app.ctx.db.prepare('SELECT wechat, alipay FROM users WHERE id = ?').get(a.id);
    expect(row).toEqual({ wechat: 'wx_1', alipay: 'a@pay.cn' });
  });
});
