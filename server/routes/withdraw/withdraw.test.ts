import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../../test/app-fixture.ts';
import { DEMO_BALANCE } from '../../seed/steps/100-5-earnings.ts';

let t: TestApp;
beforeEach(async () => (t = await testApp()));
afterEach(() => t.app.close());

const get = async (url: string, token: string) => (await t.get(`${url}`, token)).json();
const balance = async (token: string) => (await get('/withdraw/myBalance', token)).data.balance;
const withdraw = (token: string, money: string, account: string, type = 2) =>
  get(
    `/withdraw/do?money=${encodeURIComponent(money)}&collectionAccount=${encodeURIComponent(account)}&collectionType=${type}`,
    token,
  );

async function withAlipay(creditYuan: number) {
  const user = await t.newUser({ creditYuan });
  await t.db.updateTable('users').set({ alipay: 'a@pay.cn' }).where('id', '=', user.id).execute();
  return user;
}

describe('wallet figures', () => {
  it('derives the demo balance from the income credited and the withdrawals', async () => {
    const demo = await t.tokenFor();
    const data = (await get('/withdraw/myBalance', demo)).data;
    const rows = await t.db
      .selectFrom('rebates')
      .innerJoin('users', 'users.id', 'rebates.user_id')
      .select('money_fen')
      .where('users.phone', '=', '13800138000')
      .execute();
    const credited = rows.reduce((sum, r) => sum + r.money_fen, 0) / 100;
    // Pending 200 + 88.88, paid 300 + 150.5 + 100 (cash); 1000 accruing at the current job.
    expect(data).toEqual({ balance: DEMO_BALANCE, checkMoney: 288.88, history: 550.5, onCheckIn: '1000元' });
    const records = (await get('/withdraw/recording', demo)).data;
    expect(records.total).toBeCloseTo(credited, 2);
    expect(records.allWithdrawList).toHaveLength(5);
    expect(records.onWithdrawList.map((w: { withdrawMoney: number }) => w.withdrawMoney)).toEqual([
      88.88, 200,
    ]);
    expect(records.withdrawedList.map((w: { collectionType: number }) => w.collectionType)).toEqual([
      4, 3, 2,
    ]);
    expect(records.allWithdrawList[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

describe('withdrawal requests', () => {
  it.each([
    ['a negative amount', '-5', '请输入正确的提现金额'],
    ['zero', '0', '请输入正确的提现金额'],
    ['zero with decimals', '0.00', '请输入正确的提现金额'],
    ['three decimals', '1.234', '请输入正确的提现金额'],
    ['an exponent', '1e1', '请输入正确的提现金额'],
    ['not a number', 'abc', '请输入正确的提现金额'],
    ['a point alone', '.', '请输入正确的提现金额'],
    ['more than the balance', '100.01', '超出可提现余额'],
  ])('refuses %s and changes no balance', async (_case, money, message) => {
    const user = await withAlipay(100);
    expect(await withdraw(user.token, money, 'a@pay.cn')).toMatchObject({ code: 1, message });
    expect(await balance(user.token)).toBe(100);
  });

  it('refuses while the balance is not above the threshold (10 yuan)', async () => {
    const user = await withAlipay(10);
    expect(await withdraw(user.token, '1', 'a@pay.cn')).toMatchObject({ code: 1, message: '可提现余额为0' });
  });

  it('refuses an account that is not the user’s, whatever its kind', async () => {
    const owner = await withAlipay(100);
    const other = await t.newUser({ creditYuan: 100 });
    await t.db
      .insertInto('user_banks')
      .values({ user_id: owner.id, bank_id: 1, bank_account: '6222 9999', account_name: '甲' })
      .execute();
    for (const [account, type] of [
      ['a@pay.cn', 2],
      ['6222 9999', 3],
      ['', 1],
      ['zhangxm@example.com', 2],
    ] as const) {
      const answer = await withdraw(other.token, '5', account, type);
      expect(answer.code).toBe(1);
    }
    expect(await balance(other.token)).toBe(100);
    expect((await get('/withdraw/recording', other.token)).data.allWithdrawList).toEqual([]);
  });

  it('takes the whole balance, to the fen, and records the request as being processed', async () => {
    const user = await withAlipay(100.5);
    expect(await withdraw(user.token, '100.5', 'a@pay.cn')).toMatchObject({ code: 0 });
    expect(await get('/withdraw/myBalance', user.token)).toMatchObject({
      data: { balance: 0, checkMoney: 100.5 },
    });
    const [record] = (await get('/withdraw/recording', user.token)).data.onWithdrawList;
    expect(record).toMatchObject({
      withdrawStatus: 1,
      withdrawMoney: 100.5,
      collectionType: 2,
      collectionAccount: 'a@pay.cn',
    });
  });

  it.each([
    ['12.', 88],
    ['.5', 99.5],
    ['0.01', 99.99],
  ])('reads %j as typed', async (money, left) => {
    const user = await withAlipay(100);
    expect(await withdraw(user.token, money, 'a@pay.cn')).toMatchObject({ code: 0 });
    expect(await balance(user.token)).toBe(left);
  });

  it('lets requests sent at once take no more than the balance together', async () => {
    const user = await withAlipay(100);
    const answers = await Promise.all(
      Array.from({ length: 6 }, () => withdraw(user.token, '30', 'a@pay.cn')),
    );
    expect(answers.filter((a) => a.code === 0)).toHaveLength(3);
    expect(await balance(user.token)).toBe(10);
  });

  it('answers only to a logged-in user', async () => {
    const res = await t.get('/withdraw/do?money=1&collectionAccount=x&collectionType=2');
    expect(res.json()).toMatchObject({ code: 1 });
  });
});
