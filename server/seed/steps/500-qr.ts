import type { SeedCtx } from '../seed.ts';
import { ensureQrCode } from '../../services/qr-codes.ts';

/** Every seeded user gets the QR-code picture of their invitation link. */
export default async function seedQrCodes(ctx: SeedCtx): Promise<void> {
  for (const id of await ctx.repos.users.withoutQrCode()) await ensureQrCode(ctx, id);
}
