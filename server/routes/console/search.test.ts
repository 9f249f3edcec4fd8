import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Operation } from '../../../contract/operation.ts';
import { dashboard } from '../../../contract/console/session.ts';
import { jobList } from '../../../contract/console/postings.ts';
import { signUpList } from '../../../contract/console/sign-ups.ts';
import { userList } from '../../../contract/console/users.ts';
import { withdrawalList } from '../../../contract/console/withdrawals.ts';
import { localMoment } from '../../lib/local-moment.ts';
import { DEMO } from '../../seed/demo.ts';
import { testApp, type TestApp } from '../../test/app-fixture.ts';
import { callAs, dataOf, staffToken } from '../../test/console-fixture.ts';

describe('the console searches', () => {
  let t: TestApp;
  let admin: string;
  let factory: string;
  beforeAll(async () => {
    t = await testApp();
    admin = await staffToken(t, 'admin');
    const id = (await t.app.ctx.repos.users.idByPhone(DEMO.phone))!;
    // Mixed case, and the two characters LIKE would read as wildcards.
    await t.db.updateTable('users').set({ nickname: 'Mixed%Case_Name' }).where('id', '=', id).execute();
    await t.db
      .updateTable('applications')
      .set({ real_name: 'Mixed%Case_Name' })
      .where('user_id', '=', id)
      .execute();
    const open = await t.db
      .updateTable('withdrawals')
      .set({ collection_account: 'Pay@Example.com' })
      .where('user_id', '=', id)
      .where('status', '!=', 2)
      .where('rejected_at', 'is', null)
      .executeTakeFirst();
    expect(open.numUpdatedRows).toBeGreaterThan(0n);
    const named = await t.db.selectFrom('factories').select(['id']).orderBy('id').executeTakeFirstOrThrow();
    factory = 'Shenzhen Mixed%Works_A';
    await t.db.updateTable('factories').set({ name: factory }).where('id', '=', named.id).execute();
  });
  afterAll(() => t.app.close());

  const found = async (op: Operation, input: Record<string, unknown>, text: string) => {
    const page = dataOf<{ rows: Record<string, unknown>[] }>(await callAs(t, admin, op, input));
    return page.rows.some((r) => Object.values(r).includes(text));
  };

  // Each list, its search words that must find the row and those that must not.
  const lists: [string, Operation, Record<string, unknown>, string, string[], string[]][] = [
    ['用户', userList, {}, 'Mixed%Case_Name', ['mixed', 'CASE_N', '%case', '_name'], ['x%c', 'd_C', 'e%n']],
    ['报名', signUpList, { outcome: 'all' }, 'Mixed%Case_Name', ['mixed%CASE'], ['d_c', 'e%n']],
    [
      '提现',
      withdrawalList,
      { state: 'all' },
      'Mixed%Case_Name',
      ['MIXED', 'pay@example.COM'],
      ['m%n', 'pay@'],
    ],
    ['岗位', jobList, {}, 'Shenzhen Mixed%Works_A', ['shenzhen mixed', '%WORKS_a'], ['n_m', 'x%w']],
  ];
  it.each(lists)(
    '%s: letter case is ignored, and percent and underscore are letters',
    async (_, op, input, text, hits, misses) => {
      for (const q of hits) expect([q, await found(op, { ...input, q }, text)]).toEqual([q, true]);
      for (const q of misses) expect([q, await found(op, { ...input, q }, text)]).toEqual([q, false]);
    },
  );
});

describe('本周新用户', () => {
  // Monday 2027-01-04 00:00 in UTC+8 is Sunday 16:00 UTC.
  const monday = Date.parse('2027-01-04T00:00:00+08:00');
  let t: TestApp;
  beforeAll(async () => {
    t = await testApp();
  });
  afterAll(() => {
    vi.useRealTimers();
    return t.app.close();
  });

  it('counts from Monday 00:00 of the platform day, whatever the machine zone', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(monday + 30 * 60_000);
    // A staff session of the faked day.
    const count = async () =>
      dataOf<{ newUsersThisWeek: number }>(await callAs(t, await staffToken(t, 'admin'), dashboard))
        .newUsersThisWeek;
    const before = await count();
    const add = (phone: string, at: number) =>
      t.db
        .insertInto('users')
        .values({ phone, self_code: `W${phone.slice(-5)}`, created_at: localMoment(at) })
        .execute();
    await add('19900000001', monday - 1000);
    await add('19900000002', monday);
    await add('19900000003', monday + 60_000);
    expect(await count()).toBe(before + 2);
    // A week on, none of them is this week's.
    vi.setSystemTime(monday + 7 * 86_400_000 + 1000);
    expect(await count()).toBe(0);
  });
});
