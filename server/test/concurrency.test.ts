import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { platformDay } from '../lib/platform-day.ts';
import { testApp, type TestApp } from './app-fixture.ts';

// Requests at once that must not add up to more than the data allow, on whichever engine the run
// uses: SQLite runs one transaction at a time, PostgreSQL runs them side by side on its pool, where
// only the row lock and the unique constraints keep the figures right.

let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.app.close());

const code = async (res: Promise<{ json(): unknown }>) => ((await res).json() as { code: number }).code;

describe('requests at once', () => {
  it.each([
    // Credit, requests, amount each: how many may pass, and the balance left.
    { case: 'a balance for one of 50', credit: 40, requests: 50, yuan: 30, passed: 1, left: 10 },
    { case: 'a balance for 7 of 50', credit: 100, requests: 50, yuan: 13, passed: 7, left: 9 },
    { case: 'a balance for all 50', credit: 600, requests: 50, yuan: 10, passed: 50, left: 100 },
  ])('withdraw never more than $case: $passed pass, the balance adds up', async (c) => {
    const user = await t.newUser({ creditYuan: c.credit });
    await t.db.updateTable('users').set({ alipay: 'race@pay.cn' }).where('id', '=', user.id).execute();
    const codes = await Promise.all(
      Array.from({ length: c.requests }, () =>
        code(
          t.get(`/withdraw/do?money=${c.yuan}&collectionAccount=race%40pay.cn&collectionType=2`, user.token),
        ),
      ),
    );
    expect(codes.filter((k) => k === 0)).toHaveLength(c.passed);
    const wallet = await t.app.ctx.repos.withdrawals.balanceOf(user.id);
    expect(wallet.balance).toBe(c.left);
    expect(wallet.checkMoney).toBe(c.passed * c.yuan);
    expect(wallet.balanceFen).toBeGreaterThanOrEqual(0);
  });

  it('store one sign-up of 20 for one user and job', async () => {
    const user = await t.newUser();
    const job = await t.db.selectFrom('jobs').select('id').orderBy('id').limit(1).executeTakeFirstOrThrow();
    const form = { realName: '张三', phone: '13912345678', entryTime: platformDay(), jobId: job.id };
    const codes = await Promise.all(
      Array.from({ length: 20 }, () => code(t.post('/apply/', form, user.token))),
    );
    expect(codes).toEqual(Array.from({ length: 20 }, () => 0));
    const rows = await t.db.selectFrom('applications').select('id').where('user_id', '=', user.id).execute();
    expect(rows).toHaveLength(1);
  });

  it('store one factory evaluation of 20 for one user, factory and day', async () => {
    const user = await t.newUser();
    const text = '宿舍干净整洁，食堂饭菜很可口呀';
    const codes = await Promise.all(
      Array.from({ length: 20 }, () =>
        code(
          t.post('/comment/createComment', { factoryId: 1, star: 5, content: text, images: [] }, user.token),
        ),
      ),
    );
    expect(codes.filter((k) => k === 0)).toHaveLength(1);
    const rows = await t.db.selectFrom('comments').select('id').where('user_id', '=', user.id).execute();
    expect(rows).toHaveLength(1);
  });
});
