import type { Ctx } from '../../context.ts';
import { SmsCodes } from '../account/codes.ts';

/**
 * Checks that `code` is the live SMS code of `phone` (throws the account service's refusal
 * otherwise; a wrong try counts against the code) and returns how to spend it once the change is made.
 */
export function checkSmsCode(ctx: Ctx, phone: string, code: string): () => void {
  const codes = new SmsCodes(ctx.db, ctx.sms);
  const id = codes.check(phone, code);
  return () => codes.use(id);
}
