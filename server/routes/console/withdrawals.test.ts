import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as w from '../../../contract/console/withdrawals.ts';
import { staffAdd } from '../../../contract/console/staff.ts';
import { testApp, type TestApp } from '../../test/app-fixture.ts';
import { callAs, dataOf, messageOf, staffToken } from '../../test/console-fixture.ts';

describe('提现审核', () => {
  let t: TestApp;
  let user: { id: number; phone: string; token: string };
  let f1: string;
  let f2: string;
  beforeEach(async () => {
    t = await testApp();
    user = t.newUser({ creditYuan: 100 });
    f1 = await staffToken(t, 'finance1');
    f2 = await staffToken(t, 'finance2');
    t.app.ctx.db.prepare("UPDATE users SET wechat = 'wx-1' WHERE id = ?").run(user.id);
    const asked = await t.get('/withdraw/do?money=30&collectionType=1&collectionAccount=wx-1', user.token);
    expect(asked.json().code).toBe(0);
  });
  afterEach(() => t.app.close());

  const pending = async () => {
    const page = dataOf<{ rows: w.WithdrawalRowInfo[] }>(
      await callAs(t, f1, w.withdrawalList, { state: 'all', q: user.phone }),
    );
    return page.rows[0];
  };
  const wallet = async () => (await t.get('/withdraw/myBalance', user.token)).json().data;
  const phoneList = async () => (await t.get('/withdraw/recording', user.token)).json().data.allWithdrawList;

  it('is reviewed by one 财务 and paid by another, never by the same person', async () => {
    const { id } = await pending();
    expect(messageOf(await callAs(t, f1, w.withdrawalPay, { id, reference: 'T1' }))).toBe('该提现尚未初审');
    dataOf(await callAs(t, f1, w.withdrawalReview, { id }));
    expect((await phoneList())[0].withdrawStatus).toBe(1);
    expect(messageOf(await callAs(t, f1, w.withdrawalReview, { id }))).toBe('该提现已处理');
    expect(messageOf(await callAs(t, f1, w.withdrawalPay, { id, reference: 'T1' }))).toBe(
      '初审与打款不能是同一人',
    );
    dataOf(await callAs(t, f2, w.withdrawalPay, { id, reference: 'WX20270101' }));
    const row = await pending();
    expect(row).toMatchObject({
      state: 'paid',
      reviewedBy: '李财务',
      paidBy: '赵财务',
      payReference: 'WX20270101',
    });
    expect((await phoneList())[0]).toMatchObject({ withdrawStatus: 2, collectionAccount: 'wx-1' });
    expect(await wallet()).toMatchObject({ balance: 70, checkMoney: 0, history: 30 });
    expect(messageOf(await callAs(t, f1, w.withdrawalReject, { id, reason: '晚了' }))).toBe('该提现已处理');
  });

  it('驳回 returns the money to the balance and tells the user why', async () => {
    const { id } = await pending();
    dataOf(await callAs(t, f1, w.withdrawalReview, { id }));
    dataOf(await callAs(t, f2, w.withdrawalReject, { id, reason: '账号有误' }));
    expect(await wallet()).toMatchObject({ balance: 100, checkMoney: 0, history: 0 });
    expect(await phoneList()).toEqual([]);
    const messages = (await t.get('/message', user.token)).json().data as {
      title: string;
      content: string;
    }[];
    expect(messages[0].content).toContain('账号有误');
    expect(messageOf(await callAs(t, f1, w.withdrawalPay, { id, reference: 'T' }))).toBe('该提现已处理');
    // The balance is whole again: the user may withdraw all of it.
    expect(
      (await t.get('/withdraw/do?money=100&collectionType=1&collectionAccount=wx-1', user.token)).json().code,
    ).toBe(0);
  });

  it('two 财务 paying at once pay it once', async () => {
    const admin = await staffToken(t, 'admin');
    dataOf(
      await callAs(t, admin, staffAdd, {
        account: 'finance3',
        name: '孙财务',
        role: 'finance',
        cities: [],
        password: 'varnel-staff',
      }),
    );
    const f3 = await staffToken(t, 'finance3');
    const { id } = await pending();
    dataOf(await callAs(t, f1, w.withdrawalReview, { id }));
    const answers = await Promise.all([
      callAs(t, f2, w.withdrawalPay, { id, reference: 'A' }),
      callAs(t, f3, w.withdrawalPay, { id, reference: 'B' }),
      callAs(t, f2, w.withdrawalPay, { id, reference: 'C' }),
    ]);
    expect(answers.filter((a) => a.json().code === 0)).toHaveLength(1);
    expect(await wallet()).toMatchObject({ history: 30, balance: 70 });
    const paidLogs = t.app.ctx.db
      .prepare("SELECT count(*) AS n FROM staff_log WHERE kind = 'withdrawal.pay'")
      .get();
    expect(paidLogs).toEqual({ n: 1 });
  });

  it('the database itself refuses a payer who reviewed, and any change once settled', async () => {
    const { id } = await pending();
    const { db } = t.app.ctx;
    db.prepare('UPDATE withdrawals SET reviewed_by = 2 WHERE id = ?').run(id);
    expect(() =>
      db.prepare("UPDATE withdrawals SET status = 2, paid_at = 'x', paid_by = 2 WHERE id = ?").run(id),
    ).toThrow(/other than its reviewer/);
    db.prepare("UPDATE withdrawals SET status = 2, paid_at = 'x', paid_by = 3 WHERE id = ?").run(id);
    expect(() => db.prepare("UPDATE withdrawals SET rejected_at = 'x' WHERE id = ?").run(id)).toThrow(
      /settled/,
    );
  });
});
