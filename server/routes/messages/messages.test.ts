import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../../test/app-fixture.ts';
import { PEOPLE } from '../../seed/steps/100-3-people.ts';

let t: TestApp;
beforeEach(async () => (t = await testApp()));
afterEach(() => t.app.close());

const get = async (url: string, token?: string) =>
  (await t.get(`${url}`, token ?? (await t.tokenFor()))).json();

describe('messages', () => {
  it('lists the messages newest first, as text, with type-5 invitations naming their job', async () => {
    const { data } = await get('/message');
    expect(data).toHaveLength(6);
    const times = data.map((m: { createTime: string }) => m.createTime);
    expect(times).toEqual([...times].sort().reverse());
    expect(data[0]).toEqual({
      title: '返费进度提醒',
      content: expect.stringContaining('已打卡'),
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      messageType: 0,
      jobId: null,
    });
    for (const m of data.filter((m: { messageType: number }) => m.messageType === 5)) {
      expect(m.jobId).toEqual(expect.any(Number));
    }
    expect(data.at(-1).content).toContain('春节期间提现顺延');
  });

  it("readAll marks only the caller's messages read, and the unread count follows", async () => {
    const demo = await t.tokenFor();
    const other = await t.tokenFor(PEOPLE.upline);
    const upline = await t.db
      .selectFrom('users')
      .select('id')
      .where('phone', '=', PEOPLE.upline)
      .executeTakeFirstOrThrow();
    await t.db.insertInto('messages').values({ user_id: upline.id, title: '通知' }).execute();
    expect((await get('/message/unReadCount', demo)).data).toBe(3);
    expect(await get('/message/readAll', demo)).toMatchObject({ code: 0 });
    expect((await get('/message/unReadCount', demo)).data).toBe(0);
    expect((await get('/message/unReadCount', other)).data).toBe(1);
    // Marking again is harmless.
    expect(await get('/message/readAll', demo)).toMatchObject({ code: 0 });
  });

  it('a user without messages gets an empty list', async () => {
    expect(await get('/message', await t.tokenFor(PEOPLE.newcomer))).toMatchObject({ code: 0, data: [] });
  });
});

describe('needs a session', () => {
  it.each(['/message', '/message/readAll'])('%s', async (url) => {
    const res = await t.get(`${url}`);
    expect(res.statusCode).toBe(401);
    expect(res.json().code).toBe(1);
  });
});
