import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../../test/app-fixture.ts';
import { DEMO } from '../../db/demo.ts';

let t: TestApp;
beforeEach(async () => (t = await testApp()));
afterEach(() => t.app.close());

const NEW_PHONE = '13900139000';

function change(query: string, token = t.tokenFor()) {
  return t.app.inject({ url: `/vrnl/user/changePhone?${query}`, headers: { accesstoken: token } });
}

const phoneOf = (id: number) =>
  t.app.ctx.db.prepare<[number], { phone: string }>('SELECT phone FROM users WHERE id = ?').get(id)!.phone;

describe('/user/changePhone', () => {
  it('changes the number with the code sent to the new number, and the session stays valid', async () => {
    const token = t.tokenFor();
    t.app.ctx.sms.send(NEW_PHONE, '246810');
    const res = await change(`phone=${NEW_PHONE}&code=246810`, token);
    expect(res.json()).toMatchObject({ code: 0 });
    expect(phoneOf(1)).toBe(NEW_PHONE);
    // Still logged in under the same token.
    const again = await change(`phone=${DEMO.phone}&code=000000`, token);
    expect(again.statusCode).toBe(200);
    expect(again.json().message).toBe('验证码错误或已失效');
  });

  it.each([
    ['a code sent to another number', `phone=${NEW_PHONE}&code=111111`, '验证码错误或已失效'],
    ['no code sent at all', 'phone=13911112222&code=111111', '验证码错误或已失效'],
    ['an empty phone', 'phone=&code=111111', '手机号码格式不正确'],
    ['a phone that is no mobile number', 'phone=12345&code=111111', '手机号码格式不正确'],
    ['the current number', `phone=${DEMO.phone}&code=222222`, '新手机号码与原号码相同'],
    ["another user's number", 'phone=13700137000&code=333333', '该手机号码已被注册'],
  ])('refuses %s and changes nothing', async (_case, query, message) => {
    t.app.ctx.sms.send('13800000000', '111111');
    t.app.ctx.sms.send(DEMO.phone, '222222');
    t.app.ctx.db
      .prepare("INSERT INTO users (phone, nickname, self_code) VALUES ('13700137000', '王五', 'VN7777')")
      .run();
    t.app.ctx.sms.send('13700137000', '333333');
    const res = await change(query);
    expect(res.json()).toEqual({ code: 1, message, data: null });
    expect(phoneOf(1)).toBe(DEMO.phone);
  });

  it('needs a session and both query keys', async () => {
    const anonymous = await t.app.inject({ url: `/vrnl/user/changePhone?phone=${NEW_PHONE}&code=1` });
    expect(anonymous.statusCode).toBe(401);
    const missing = await change(`phone=${NEW_PHONE}`);
    expect(missing.json()).toMatchObject({ code: 1 });
  });
});
