import { Type, type Static } from 'typebox';

/**
 * How one kind of event pays referral fees: a pool, and each generation's share of it in percent,
 * the first generation (the referrer) first. The list's length is the depth the rule reaches; an
 * empty list pays nothing.
 */
export const ReferralRule = Type.Object({
  pool: Type.Number({ minimum: 0, maximum: 100_000 }),
  shares: Type.Array(Type.Number({ minimum: 0, maximum: 100 }), { maxItems: 4 }),
});
export type ReferralRule = Static<typeof ReferralRule>;

/**
 * The referral-fee rules: on a registration the pool is an amount in yuan; on a credited return
 * fee it is a percentage of that fee.
 */
export const ReferralRules = Type.Object({ registration: ReferralRule, returnFee: ReferralRule });
export type ReferralRulesInfo = Static<typeof ReferralRules>;

/** The rules with the defaults they started from and what staff must know about them. */
export const ReferralRulesView = Type.Object({
  rules: ReferralRules,
  defaults: ReferralRules,
  warnings: Type.Array(Type.String()),
});
