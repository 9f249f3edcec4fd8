import { Type, type Static } from 'typebox';
import { refusal } from '../refusal.ts';

/** The generations above a user that referral fees can reach. */
export const MAX_GENERATIONS = 4;

/** Why a set of rules cannot be saved, `{}` the event's name (注册, 返费). */
export const REFERRAL_RULE_REFUSALS = {
  tooDeep: refusal(`{}推荐费最多${MAX_GENERATIONS}代`),
  notCents: refusal('{}推荐费的金额和比例最多两位小数'),
  sharesOver: refusal('{}推荐费各代比例之和不能超过100%'),
  poolOver: refusal('返费推荐费的分红池不能超过返费的100%'),
} as const;

/**
 * How one kind of event pays referral fees: a pool, and each generation's share of it in percent,
 * the first generation (the referrer) first. The list's length is the depth the rule reaches; an
 * empty list pays nothing.
 */
export const ReferralRule = Type.Object({
  pool: Type.Number({ minimum: 0, maximum: 100_000 }),
  shares: Type.Array(Type.Number({ minimum: 0, maximum: 100 }), { maxItems: MAX_GENERATIONS }),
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
