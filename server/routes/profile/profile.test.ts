import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../../seed/demo.ts';
import { testApp, type TestApp } from '../../test/app-fixture.ts';

let t: TestApp;
let token: string;
beforeEach(async () => {
  t = await testApp();
  token = t.tokenFor();
});
afterEach(() => t.app.close());

const demo = () =>
  t.app.ctx.db
    .prepare<
      [string],
      { id: number; nickname: string; photo: string; work_status: number; qr_code: string; self_code: string }
    >('SELECT id, nickname, photo, work_status, qr_code, self_code FROM users WHERE phone = ?')
    .get(DEMO.phone)!;

const uploadAs = async (as: string): Promise<string> => (await t.upload(as)).json().data as string;

describe('profile changes', () => {
  it('changes the work status by query and refuses other values', async () => {
    const res = await t.get('/user/changeWorkStatus?workStatus=1', token);
    expect(res.json()).toMatchObject({ code: 0 });
    expect(demo().work_status).toBe(1);
    for (const bad of ['3', '', 'abc']) {
      const refused = await t.get(`/user/changeWorkStatus?workStatus=${bad}`, token);
      expect(refused.json().code).toBe(1);
    }
    expect(demo().work_status).toBe(1);
  });

  it('takes the name as typed, blanks around it included, and refuses what no name shown to others may be', async () => {
    const name = ' 张 三 ';
    expect((await t.get(`/user/changeName?name=${encodeURIComponent(name)}`, token)).json().code).toBe(0);
    expect(demo().nickname).toBe(name);
    for (const [bad, message] of [
      ['', '请输入姓名'],
      ['  \u3000 ', '请输入姓名'],
      ['a'.repeat(21), '姓名不能超过20个字'],
      ['a\u0000b', '输入内容包含无效字符'],
      ['abc\u202egnp.exe', '姓名包含无效字符'],
      ['张\u200b三', '姓名包含无效字符'],
      ['\u2067张三', '姓名包含无效字符'],
    ]) {
      const res = await t.get(`/user/changeName?name=${encodeURIComponent(bad)}`, token);
      expect([bad, res.json()]).toMatchObject([bad, { code: 1, message }]);
    }
    expect(demo().nickname).toBe(name);
  });

  it('sets the photo from an empty-bodied POST with the file name in the query', async () => {
    const name = await uploadAs(token);
    const res = await t.app.inject({
      method: 'POST',
      url: `/vrnl/user/changePhoto?filePath=${name}`,
      headers: { accesstoken: token, 'content-type': 'application/json' },
      payload: '',
    });
    expect(res.json()).toMatchObject({ code: 0 });
    expect(demo().photo).toBe(name);
  });

  it('refuses a photo the store never issued, issued to someone else, or shipped with the seed', async () => {
    const theirs = await uploadAs(t.newUser().token);
    const seeded = t.app.ctx.db.prepare<[], { picture: string }>('SELECT picture FROM factories').get()!
      .picture;
    const before = demo().photo;
    for (const filePath of [theirs, seeded, before, '../../varnel.db', `${'a'.repeat(32)}.png`]) {
      const res = await t.post(
        `/user/changePhoto?filePath=${encodeURIComponent(filePath)}`,
        undefined,
        token,
      );
      expect(res.json().code).toBe(1);
    }
    expect(demo().photo).toBe(before);
  });

  it.each([
    ['GET', '/vrnl/user/changeWorkStatus?workStatus=1'],
    ['GET', '/vrnl/user/changeName?name=x'],
    ['POST', '/vrnl/user/changePhoto?filePath=x.png'],
  ] as const)('%s %s needs a logged-in user', async (method, url) => {
    const res = await t.app.inject({ method, url });
    expect(res.statusCode).toBe(401);
  });
});
