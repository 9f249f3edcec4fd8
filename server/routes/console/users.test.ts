import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as u from '../../../contract/console/users.ts';
import { logList } from '../../../contract/console/log.ts';
import { staffMe } from '../../../contract/console/session.ts';
import { staffAdd, staffDisable } from '../../../contract/console/staff.ts';
import { referralRulesSave } from '../../../contract/console/content.ts';
import { ago } from '../../seed/assets/seed-kit.ts';
import { DEMO } from '../../seed/demo.ts';
import { testApp, type TestApp } from '../../test/app-fixture.ts';
import { callAs, dataOf, messageOf, staffToken } from '../../test/console-fixture.ts';

describe('用户管理 and 操作日志', () => {
  let t: TestApp;
  let admin: string;
  beforeEach(async () => {
    t = await testApp();
    admin = await staffToken(t, 'admin');
  });
  afterEach(() => t.app.close());
  const demoId = async () => (await t.app.ctx.repos.users.idByPhone(DEMO.phone))!;

  it('identity numbers are stored sealed, shown masked, and a 查看 is logged without the value', async () => {
    const stored = await t.db
      .selectFrom('users')
      .select('id_number')
      .where('id', '=', await demoId())
      .executeTakeFirstOrThrow();
    expect(stored.id_number).toMatch(/^v1:/);
    expect(stored.id_number).not.toContain(DEMO.idNumber.slice(-6));
    const page = dataOf<u.UserDetailInfo>(await callAs(t, admin, u.userDetail, { id: await demoId() }));
    // 1101**********1233: the first four and the last four.
    expect(page.user).toMatchObject({
      idNumber: `${DEMO.idNumber.slice(0, 4)}${'*'.repeat(10)}${DEMO.idNumber.slice(-4)}`,
      phone: '138****8000',
    });
    expect(page.team.length).toBeGreaterThan(0);
    const shown = dataOf(await callAs(t, admin, u.userReveal, { id: await demoId(), field: 'idNumber' }));
    expect(shown).toEqual({ value: DEMO.idNumber });
    const log = dataOf<{ rows: { kind: string; after: string }[] }>(
      await callAs(t, admin, logList, { kind: 'user.reveal' }),
    );
    expect(log.rows).toHaveLength(1);
    expect(log.rows[0].after).not.toContain(DEMO.idNumber);
  });

  it('identity numbers stored as typed before are sealed at start', async () => {
    const { repos } = t.app.ctx;
    await t.db
      .updateTable('users')
      .set({ id_number: '320501199901011234' })
      .where('id', '=', await demoId())
      .execute();
    expect(await repos.users.sealPlainIdNumbers()).toBe(1);
    expect(await repos.users.idNumberOf(await demoId())).toBe('320501199901011234');
    expect(await repos.users.sealPlainIdNumbers()).toBe(0);
  });

  it('a locked user is logged out, told "账号已停用", and cannot log in until unlocked', async () => {
    const token = await t.tokenFor();
    dataOf(await callAs(t, admin, u.userLock, { id: await demoId(), locked: true }));
    const refused = await t.get('/user/currentUserInfo', token);
    expect([refused.statusCode, refused.json().message]).toEqual([401, '账号已停用']);
    // Every request of the session is told the same, also two at once.
    const again = await Promise.all([t.get('/message/unReadCount', token), t.get('/rebate/info', token)]);
    expect(again.map((r) => r.json().message)).toEqual(['账号已停用', '账号已停用']);
    const login = await t.post('/loginByPassword', { phone: DEMO.phone, password: DEMO.password });
    expect(login.json().message).toBe('账号已停用');
    dataOf(await callAs(t, admin, u.userLock, { id: await demoId(), locked: false }));
    expect(
      (await t.post('/loginByPassword', { phone: DEMO.phone, password: DEMO.password })).json().code,
    ).toBe(0);
  });

  it('several users are locked at once, each on its own: one missing leaves the rest locked and logged', async () => {
    const demo = await demoId();
    const other = (
      await t.db.selectFrom('users').select('id').where('id', '!=', demo).executeTakeFirstOrThrow()
    ).id;
    const token = await t.tokenFor();
    const locked = dataOf<{ results: u.UserLockOutcomeInfo[] }>(
      await callAs(t, admin, u.userLockMany, { ids: [demo, 999_999, other], locked: true }),
    );
    expect(locked.results).toEqual([
      { id: demo, done: true, message: '' },
      { id: 999_999, done: false, message: '用户不存在' },
      { id: other, done: true, message: '' },
    ]);
    expect((await t.get('/user/currentUserInfo', token)).json().message).toBe('账号已停用');
    const log = dataOf<{ rows: { target: string }[] }>(
      await callAs(t, admin, logList, { kind: 'user.lock' }),
    );
    expect(log.rows.map((r) => r.target).sort()).toEqual([`user:${demo}`, `user:${other}`].sort());
    const unlocked = dataOf<{ results: u.UserLockOutcomeInfo[] }>(
      await callAs(t, admin, u.userLockMany, { ids: [demo, other], locked: false }),
    );
    expect(unlocked.results.every((r) => r.done)).toBe(true);
    expect(
      (await t.post('/loginByPassword', { phone: DEMO.phone, password: DEMO.password })).json().code,
    ).toBe(0);
    // A repeated id is refused whole, before anything changes.
    const twice = await callAs(t, admin, u.userLockMany, { ids: [demo, demo], locked: true });
    expect(twice.json().code).not.toBe(0);
    expect(await t.app.ctx.repos.users.isDisabled(demo)).toBe(false);
  });

  it('search finds by phone, name or referral code, and masks phones', async () => {
    for (const q of [DEMO.phone, DEMO.nickname, DEMO.referralCode.toLowerCase()]) {
      const page = dataOf<{ rows: u.UserRowInfo[] }>(await callAs(t, admin, u.userList, { q }));
      expect(page.rows.map((r) => r.id)).toContain(await demoId());
      expect(page.rows.every((r) => !r.phone.includes(DEMO.phone))).toBe(true);
    }
  });

  it('the log keeps who changed what with the values before and after, and nothing changes it', async () => {
    dataOf(await callAs(t, admin, u.userLock, { id: await demoId(), locked: true }));
    const today = ago(0).slice(0, 10);
    const rows = dataOf<{ rows: { staffName: string; kind: string; before: string; after: string }[] }>(
      await callAs(t, admin, logList, { kind: 'user.lock', day: today }),
    ).rows;
    expect(rows).toEqual([
      expect.objectContaining({ staffName: '王管理', before: '{"locked":false}', after: '{"locked":true}' }),
    ]);
    expect(
      dataOf<{ total: number }>(await callAs(t, admin, logList, { kind: 'user.lock', day: '2000-01-01' }))
        .total,
    ).toBe(0);
    await expect(t.db.updateTable('staff_log').set({ after: 'null' }).execute()).rejects.toThrow(
      /append-only/,
    );
    await expect(t.db.deleteFrom('staff_log').execute()).rejects.toThrow(/append-only/);
  });

  // Fields an operation does not declare are dropped before its handler: they can neither be
  // stored nor make the log say what did not happen.
  it.each([
    {
      op: staffAdd,
      body: {
        account: 'extra1',
        name: '多余',
        role: 'recruiter',
        cities: ['苏州市'],
        password: 'varnel-staff',
        disabled: 1,
        role2: 'admin',
      },
      kind: 'staff.add',
      stored: async (t: TestApp) =>
        JSON.stringify(await t.db.selectFrom('staff').selectAll().where('account', '=', 'extra1').execute()),
    },
    {
      op: referralRulesSave,
      body: {
        registration: { pool: 0, shares: [], approvedBy: 'boss' },
        returnFee: { pool: 100, shares: [25, 25, 25, 25] },
        role2: 'admin',
      },
      kind: 'referral.rules',
      stored: async (t: TestApp) =>
        JSON.stringify(
          await t.db.selectFrom('settings').selectAll().where('key', '=', 'referralRules').execute(),
        ),
    },
  ])('$kind keeps and logs only the declared fields', async ({ op, body, kind, stored }) => {
    dataOf(await callAs(t, admin, op, body));
    const { rows } = dataOf<{ rows: { before: string; after: string }[] }>(
      await callAs(t, admin, logList, { kind }),
    );
    const written = JSON.stringify(rows) + (await stored(t));
    expect(written).not.toMatch(/role2|approvedBy|"disabled":1|admin2/);
    expect(JSON.parse(rows[0].after)).not.toHaveProperty('disabled');
  });

  it('staff login locks like the phone login, and a disabled member is refused', async () => {
    for (let i = 0; i < 4; i++) {
      const res = await t.app.inject({
        method: 'POST',
        url: '/vrnl/console/session/login',
        payload: { account: 'reviewer', password: 'wrong' },
      });
      expect(messageOf(res)).toBe('账号或密码错误');
    }
    const fifth = await t.app.inject({
      method: 'POST',
      url: '/vrnl/console/session/login',
      payload: { account: 'reviewer', password: 'wrong' },
    });
    expect(messageOf(fifth)).toMatch(/密码错误次数过多/);
    await expect(staffToken(t, 'reviewer')).rejects.toThrow(/密码错误次数过多/);

    const f2 = await staffToken(t, 'finance2');
    const id = dataOf<{ id: number }>(await callAs(t, f2, staffMe)).id;
    dataOf(await callAs(t, admin, staffDisable, { id, disabled: true }));
    expect((await callAs(t, f2, staffMe)).statusCode).toBe(401);
    await expect(staffToken(t, 'finance2')).rejects.toThrow(/账号已停用/);
  });
});
