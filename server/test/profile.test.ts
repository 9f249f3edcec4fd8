/*
 * Exercises profile changes and QR codes by injecting HTTP requests into an in-process app, then
 * reads the users row straight from the database, so an answer and its stored effect are checked
 * apart. Before each test a freshly seeded app and a new demo-user token replace the shared `t`
 * and `token`, so no change carries over to the next test. A refused value is answered with `code:
 * 1` in the body, a missing session with HTTP status 401.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../db/demo.ts';
import { ensureQrCode, invitationLink, qrPicture } from '../lib/qr.ts';
import { multipart, PNG_1X1, testApp, type TestApp } from './app-fixture.ts';

let t: TestApp;
let token: string;
beforeEach(async () => {
  t = await testApp();
  token = t.tokenFor();
});
afterEach(() => t.app.close());

/**
 * Queries anew on every call, so it shows the row as it is after the request just made; a result
 * kept from before would hide the change. The `!` relies on the seed having created the demo user.
 */
const demo = () =>
  t.app.ctx.db
    .prepare<
      [string],
      { id: number; nickname: string; photo: string; work_status: number; qr_code: string; self_code: string }
    >('SELECT id, nickname, photo, work_status, qr_code, self_code FROM users WHERE phone = ?')
    .get(DEMO.phone)!;

async function uploadAs(as: string): Promise<string> {
  const { body, contentType } = multipart(PNG_1X1);
  const res = await t.app.inject({
    method: 'POST',
    url: '/vrnl/common/uploadFile',
    payload: body,
    headers: { 'content-type': contentType, accesstoken: as },
  });
  return res.json().data as string;
}

describe('profile changes', () => {
  it('changes the work status by query and refuses other values', async () => {
    const res = await t.app.inject({
      url: '/vrnl/user/changeWorkStatus?workStatus=1',
      headers: { accesstoken: token },
    });
    expect(res.json()).toMatchObject({ code: 0 });
    expect(demo().work_status).toBe(1);
    // Above, between and beside the numbers: too large, empty and not numeric. The status stays at
    // the 1 set above, so a refused value that was written all the same would show.
    for (const bad of ['3', '', 'abc']) {
      const refused = await t.app.inject({
        url: `/vrnl/user/changeWorkStatus?workStatus=${bad}`,
        headers: { accesstoken: token },
      });
      expect(refused.json().code).toBe(1);
    }
    expect(demo().work_status).toBe(1);
  });

  it('takes the name as typed, blanks included, and refuses what no name is', async () => {
    const blanks = await t.app.inject({
      url: `/vrnl/user/changeName?name=${encodeURIComponent('  ')}`,
      headers: { accesstoken: token },
    });
    expect(blanks.json().code).toBe(0);
    expect(demo().nickname).toBe('  ');
    // Empty, 31 characters long, and with a NUL inside, which travels as `%00`. The two blanks
    // stored above must survive all three.
    for (const bad of ['', 'a'.repeat(31), 'a\u0000b']) {
      const res = await t.app.inject({
        url: `/vrnl/user/changeName?name=${encodeURIComponent(bad)}`,
        headers: { accesstoken: token },
      });
      expect(res.json().code).toBe(1);
    }
    expect(demo().nickname).toBe('  ');
  });

  it('sets the photo from an empty-bodied POST with the file name in the query', async () => {
    const name = await uploadAs(token);
    // Fastify's own JSON parser rejects an empty body sent under this content type, so this passes
    // only while the app accepts one.
    const res = await t.app.inject({
      method: 'POST',
      url: `/vrnl/user/changePhoto?filePath=${name}`,
      headers: { accesstoken: token, 'content-type': 'application/json' },
      payload: '',
    });
    expect(res.json()).toMatchObject({ code: 0 });
    expect(demo().photo).toBe(name);
  });

  it('refuses a photo the store never issued, or issued to someone else', async () => {
    // The second user has to exist first: `tokenFor` looks the phone up and throws when it finds
    // nobody.
    t.app.ctx.db.prepare('INSERT INTO users (phone, self_code) VALUES (?, ?)').run('16600000001', 'X1');
    const theirs = await uploadAs(t.tokenFor('16600000001'));
    const before = demo().photo;
    // A real upload owned by the other user, a path out of the upload folder, and a name of the
    // right shape (32 hex digits) that no upload was given.
    for (const filePath of [theirs, '../../varnel.db', `${'a'.repeat(32)}.png`]) {
      const res = await t.app.inject({
        method: 'POST',
        url: `/vrnl/user/changePhoto?filePath=${encodeURIComponent(filePath)}`,
        headers: { accesstoken: token },
      });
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

describe('QR codes', () => {
  it('the seed gives each user a readable QR code of the invitation link', async () => {
    const user = demo();
    expect(user.qr_code).toMatch(/^[0-9a-f]{32}\.png$/);
    const res = await t.app.inject({ url: `/vrnl/common/getImage?fileName=${user.qr_code}` });
    expect(res.headers['content-type']).toBe('image/png');
    // The library draws the same picture for the same text: the stored one is the link's code.
    expect(res.rawPayload.equals(await qrPicture(invitationLink(DEMO.referralCode)))).toBe(true);
    // Unescaped, the `&` would end the parameter and leave `a` as the code.
    expect(invitationLink('a&b c')).toMatch(/\?code=a%26b%20c$/);
  });

  it('ensureQrCode makes one for a new user and keeps an existing one', async () => {
    const id = Number(
      t.app.ctx.db.prepare('INSERT INTO users (phone, self_code) VALUES (?, ?)').run('16600000002', 'NEW1')
        .lastInsertRowid,
    );
    const first = await ensureQrCode(t.app.ctx, id);
    expect(first).toMatch(/\.png$/);
    // The second call must return the stored name, not draw another picture; an id without a user
    // gives an empty string instead of throwing.
    expect(await ensureQrCode(t.app.ctx, id)).toBe(first);
    expect(await ensureQrCode(t.app.ctx, 999999)).toBe('');
  });
});
