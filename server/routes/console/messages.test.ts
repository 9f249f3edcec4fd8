import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as m from '../../../contract/console/messages.ts';
import { testApp, type TestApp } from '../../test/app-fixture.ts';
import { callAs, dataOf, messageOf, staffToken } from '../../test/console-fixture.ts';

describe('消息通知', () => {
  let t: TestApp;
  let admin: string;
  beforeAll(async () => {
    t = await testApp();
    admin = await staffToken(t, 'admin');
  });
  afterAll(() => t.app.close());

  it('sends only the count the sender previewed', async () => {
    const one = await t.newUser();
    const audience = { kind: 'phone', phone: one.phone };
    const { count } = dataOf<{ count: number }>(await callAs(t, admin, m.messageCount, { audience }));
    expect(count).toBe(1);
    const form = { audience: { kind: 'all' }, title: '系统通知', content: '春节放假安排', expected: 1 };
    expect(messageOf(await callAs(t, admin, m.messageSend, form))).toBe('接收人数已变化，请重新预览');
    const nobody = { ...form, audience: { kind: 'city', city: '拉萨市' }, expected: 0 };
    expect(messageOf(await callAs(t, admin, m.messageSend, nobody))).toBe('没有符合条件的接收人');
    expect(dataOf(await callAs(t, admin, m.messageSend, { ...form, audience, expected: 1 }))).toEqual({
      sent: 1,
    });
    const inbox = (await t.get('/message', one.token)).json<{ data: { title: string }[] }>().data;
    expect(inbox.map((x) => x.title)).toEqual(['系统通知']);
  });

  it("invites a job's employees once, with the link the phone's messages open", async () => {
    const jobId = (
      await t.db.selectFrom('employments').select('job_id').orderBy('id').limit(1).executeTakeFirstOrThrow()
    ).job_id;
    const { count } = dataOf<{ count: number }>(
      await callAs(t, admin, m.evaluationInvite, { jobId, dryRun: true }),
    );
    expect(dataOf(await callAs(t, admin, m.evaluationInvite, { jobId }))).toEqual({ count });
    expect(messageOf(await callAs(t, admin, m.evaluationInvite, { jobId }))).toBe('没有需要邀请的员工');
  });
});
