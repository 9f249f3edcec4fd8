import QRCode from 'qrcode';
import type { Ctx } from '../context.ts';

/** Where an invitation leads: the registration with the inviter's referral code filled in. */
const INVITE_BASE = process.env['VARNEL_INVITE_URL'] ?? 'https://varnel.example/invite';

export function invitationLink(selfCode: string): string {
  return `${INVITE_BASE}?code=${encodeURIComponent(selfCode)}`;
}

/** A PNG of the QR code for a text. */
export function qrPicture(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 360 });
}

/**
 * Gives the user a QR-code picture of the invitation link, unless the user has one the store
 * holds; returns the stored name (empty for an unknown user). Call it when a user is created.
 */
export async function ensureQrCode(ctx: Ctx, userId: number): Promise<string> {
  const { users } = ctx.repos;
  const user = users.codesOf(userId);
  if (!user) return '';
  if (user.qrCode && ctx.files.issued(user.qrCode)) return user.qrCode;
  const name = ctx.files.save(await qrPicture(invitationLink(user.selfCode)), userId);
  if (!name) return '';
  users.setQrCode(userId, name);
  return name;
}
