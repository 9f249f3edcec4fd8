import type { Repos } from '../repos/index.ts';
import { refuseAsFault } from '../lib/envelope.ts';
import { invitationLink, qrPicture } from '../lib/qr.ts';
import type { FileStore } from './file-store.ts';

/**
 * Gives the user a QR-code picture of the invitation link, unless the user has one the store
 * holds; returns the stored name (empty for an unknown user). Call it when a user is created.
 */
export async function ensureQrCode(
  ctx: { repos: Pick<Repos, 'users'>; files: FileStore },
  userId: number,
): Promise<string> {
  const { users } = ctx.repos;
  const user = await users.codesOf(userId);
  if (!user) return '';
  if (user.qrCode && (await ctx.files.issued(user.qrCode))) return user.qrCode;
  const name = await ctx.files.save(await qrPicture(invitationLink(user.selfCode)), refuseAsFault, userId);
  if (!name) return '';
  await users.setQrCode(userId, name);
  return name;
}
