import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../seed/demo.ts';
import { testApp, type TestApp } from '../test/app-fixture.ts';
import { ensureQrCode } from '../services/qr-codes.ts';
import { invitationLink, qrPicture } from './qr.ts';

let t: TestApp;
beforeEach(async () => {
  t = await testApp();
});
afterEach(() => t.app.close());

describe('QR codes', () => {
  it('the seed gives each user a readable QR code of the invitation link', async () => {
    const user = await t.db
      .selectFrom('users')
      .select('qr_code')
      .where('phone', '=', DEMO.phone)
      .executeTakeFirstOrThrow();
    expect(user.qr_code).toMatch(/^[0-9a-f]{32}\.png$/);
    const res = await t.get(`/common/getImage?fileName=${user.qr_code}`);
    expect(res.headers['content-type']).toBe('image/png');
    // The library draws the same picture for the same text: the stored one is the link's code.
    expect(res.rawPayload.equals(await qrPicture(invitationLink(DEMO.referralCode)))).toBe(true);
    expect(invitationLink('a&b c')).toMatch(/\?code=a%26b%20c$/);
  });

  it('ensureQrCode makes one for a new user and keeps an existing one', async () => {
    const { id } = await t.newUser();
    const first = await ensureQrCode(t.app.ctx, id);
    expect(first).toMatch(/\.png$/);
    expect(await ensureQrCode(t.app.ctx, id)).toBe(first);
    expect(await ensureQrCode(t.app.ctx, 999999)).toBe('');
  });
});
