import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../../test/app-fixture.ts';
import { DEMO } from '../../seed/demo.ts';
import { refuser } from '../../plugins/routes.ts';
import * as account from '../../../contract/account.ts';

let t: TestApp;
beforeEach(async () => (t = await testApp()));
afterEach(() => t.app.close());

const NEW_PHONE = '13900139000';
const OTHER_USER = '13700137000';

/** Sends a code to the phone as /sendCode does and returns it. */
async function sendCode(phone: string): Promise<string> {
  await t.app.ctx.codes.send(phone, refuser(account.sendCode));
  return t.app.ctx.sms.lastCode(phone)!;
}

async function change(phone: string, code: string, token?: string) {
  return t.get(`/user/changePhone?phone=${phone}&code=${code}`, token ?? (await t.tokenFor()));
}

const demoPhone = async () =>
  (
    await t.db
      .selectFrom('users')
      .select('phone')
      .where('self_code', '=', DEMO.referralCode)
      .executeTakeFirstOrThrow()
  ).phone;

describe('/user/changePhone', () => {
  it('changes the number with the code sent to the new number; the code is spent and the session stays', async () => {
    const token = await t.tokenFor();
    const code = await sendCode(NEW_PHONE);
    expect((await change(NEW_PHONE, code, token)).json()).toMatchObject({ code: 0 });
    expect(await demoPhone()).toBe(NEW_PHONE);

    const me = await t.get('/user/currentUserInfo', token);
    expect(me.json().data.phone).toBe(NEW_PHONE);
    // The same code cannot be used again.
    expect((await change(NEW_PHONE, code, token)).json()).toMatchObject({ code: 1 });
  });

  it.each([
    {
      case: 'a code sent to another number',
      phone: NEW_PHONE,
      code: () => sendCode('13911112222'),
      says: '验证码无效',
    },
    { case: 'no code sent at all', phone: '13955556666', code: () => '123456', says: '验证码无效' },
    { case: 'an empty phone', phone: '', code: () => sendCode(NEW_PHONE), says: '手机号码格式有误' },
    {
      case: 'a phone that is no mobile number',
      phone: '12345',
      code: () => '123456',
      says: '手机号码格式有误',
    },
    { case: 'the current number', phone: DEMO.phone, code: () => sendCode(DEMO.phone), says: '与原号码相同' },
    { case: "another user's number", phone: OTHER_USER, code: () => sendCode(OTHER_USER), says: '已被注册' },
  ])('refuses $case and changes nothing', async ({ phone, code, says }) => {
    await t.app.ctx.repos.users.add({ phone: OTHER_USER, nickname: '王五', selfCode: 'VN7777' });
    const res = await change(phone, await code());
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code: 1, data: null });
    expect(res.json().message).toContain(says);
    expect(await demoPhone()).toBe(DEMO.phone);
  });

  it('needs a session and both query keys', async () => {
    const anonymous = await t.get(`/user/changePhone?phone=${NEW_PHONE}&code=1`);
    expect(anonymous.statusCode).toBe(401);
    const missing = await t.get(`/user/changePhone?phone=${NEW_PHONE}`, await t.tokenFor());
    expect(missing.json()).toMatchObject({ code: 1 });
  });
});
