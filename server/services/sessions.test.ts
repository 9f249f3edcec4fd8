import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testApp, type TestApp } from '../test/app-fixture.ts';
import { prune } from './pruning.ts';

let t: TestApp;
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
  t = await testApp();
});
afterEach(async () => {
  await t.app.close();
  vi.useRealTimers();
});

const DAY = 24 * 60 * 60 * 1000;
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
const me = async (token: string) =>
  (await t.app.inject({ url: '/vrnl/user/currentUserInfo', headers: { accesstoken: token } })).statusCode;

describe('sessions', () => {
  it('end after 30 days without use; each use starts the 30 days again', async () => {
    const token = await t.tokenFor();
    later(29 * DAY);
    expect(await me(token)).toBe(200);
    later(29 * DAY);
    expect(await me(token)).toBe(200);
    later(30 * DAY);
    expect(await me(token)).toBe(401);
    later(-30 * DAY);
    expect(await me(token)).toBe(401);
  });

  it('are at most 20 per user: the 21st ends the oldest, and no one else’s', async () => {
    const stranger = await t.tokenFor('13800138001');
    const tokens: string[] = [];
    for (let i = 0; i < 21; i++) tokens.push(await t.tokenFor());
    expect(await me(tokens[0])).toBe(401);
    for (const token of [...tokens.slice(1), stranger]) expect(await me(token)).toBe(200);
  });

  it.each([
    [
      'the password',
      (token: string) =>
        t.app.inject({
          method: 'POST',
          url: '/vrnl/user/modifyPassword',
          payload: { password: 'a-new-one' },
          headers: { accesstoken: token },
        }),
    ],
    [
      'the phone',
      async (token: string) => {
        await t.app.inject({ url: '/vrnl/sendCode?phone=13912345678' });
        const code = t.app.ctx.sms.lastCode('13912345678')!;
        return t.app.inject({
          url: `/vrnl/user/changePhone?phone=13912345678&code=${code}`,
          headers: { accesstoken: token },
        });
      },
    ],
  ])('changing %s ends every other session of the user, not the one that changed it', async (_n, change) => {
    const [mine, other, stranger] = [await t.tokenFor(), await t.tokenFor(), await t.tokenFor('13800138001')];
    expect((await change(mine)).json()).toMatchObject({ code: 0 });
    expect([await me(mine), await me(other), await me(stranger)]).toEqual([200, 401, 200]);
  });
});

describe('pruning', () => {
  it('drops old codes, stale failure counts and expired sessions, and keeps what still counts', async () => {
    const n = async (table: 'sms_codes' | 'login_attempts' | 'sessions') =>
      (
        await t.db
          .selectFrom(table)
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow()
      ).n;
    await prune(t.app.ctx);
    const before = {
      codes: await n('sms_codes'),
      attempts: await n('login_attempts'),
      sessions: await n('sessions'),
    };
    const old = await t.tokenFor();
    await t.app.inject({ url: '/vrnl/sendCode?phone=13911110000' });
    const login = (phone: string) =>
      t.app.inject({ method: 'POST', url: '/vrnl/loginByPassword', payload: { phone, password: 'x' } });
    for (let i = 0; i < 5; i++) await login('13911110001'); // locked
    await login('13911110002'); // one failure
    later(2 * DAY);
    const fresh = await t.tokenFor();
    await t.app.inject({ url: '/vrnl/sendCode?phone=13911110003' });
    await login('13911110004');

    expect(await prune(t.app.ctx)).toEqual({
      files: 0,
      codes: 1,
      attempts: 2,
      sessions: 0,
      notices: 0,
      limits: 0,
    });
    expect({ codes: await n('sms_codes'), attempts: await n('login_attempts') }).toEqual({
      codes: before.codes + 1,
      attempts: before.attempts + 1,
    });
    later(29 * DAY);
    expect(await prune(t.app.ctx)).toMatchObject({ sessions: before.sessions + 1 });
    expect(await me(old)).toBe(401);
    expect(await me(fresh)).toBe(200);
  });
});
