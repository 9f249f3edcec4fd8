import QRCode from 'qrcode';

/** Where an invitation leads: the registration with the inviter's referral code filled in. */
const INVITE_BASE = process.env['VARNEL_INVITE_URL'] ?? 'https://varnel.example/invite';

export function invitationLink(selfCode: string): string {
  return `${INVITE_BASE}?code=${encodeURIComponent(selfCode)}`;
}

/** A PNG of the QR code for a text. */
export function qrPicture(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 360 });
}
