import type { Ctx } from '../../context.ts';

/**
 * Whether `code` is the valid SMS code last sent to `phone`. The one place the phone change asks;
 * it reads the outbox the code sender fills.
 */
export function checkSmsCode(ctx: Ctx, phone: string, code: string): boolean {
  const sent = ctx.sms.lastCode(phone);
  return sent !== undefined && sent === code;
}
