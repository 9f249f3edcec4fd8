import type { SeedCtx } from '../seed.ts';
import { ensureQrCode } from '../../services/qr-codes.ts';

/** Every seeded user gets the QR-code picture of their invitation link. */
export default async function seedQrCodes(ctx: SeedCtx): Promise<void> {
  const users = ctx.db.prepare<[], { id: number }>("SELECT id FROM users WHERE qr_code = ''").all();
  for (const { id } of users) await ensureQrCode(ctx, id);
}
