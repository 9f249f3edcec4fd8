import {
  MAX_GENERATIONS,
  type REFERRAL_RULE_REFUSALS,
  type ReferralRule,
  type ReferralRulesInfo,
} from '../../contract/console/referral-rules.ts';
import type { Refused } from '../../contract/refusal.ts';

/**
 * The rules the stand-in pays by until staff change them: a credited return fee is the pool, split
 * equally among the four generations above the worker ("均等地平分给入职者本人上面的一、二、三、四代推荐人"),
 * as it always has been. A registration pays nothing: the stand-in never paid one as it happened
 * (the registration shares in the seeded income are history), and paying for a registration alone
 * is what the regulations on pyramid selling forbid.
 */
export const DEFAULT_REFERRAL_RULES: ReferralRulesInfo = {
  registration: { pool: 0, shares: [] },
  returnFee: { pool: 100, shares: [25, 25, 25, 25] },
};

/** One referral fee to pay: to the referrer `generation` steps above, out of a pool, in fen. */
export interface ReferralShare {
  generation: number;
  fen: number;
  poolFen: number;
}

/**
 * The referral fees an event pays to the referrers above (`ancestors` of them, up to four): on a
 * registration the rule's pool in yuan, on a return fee its percentage of `feeFen`; each share in
 * fen rounded down, none of 0 fen, none past the last referrer or the rule's depth.
 */
export function referralShares(
  rules: ReferralRulesInfo,
  event: keyof ReferralRulesInfo,
  ancestors: number,
  feeFen = 0,
): ReferralShare[] {
  const rule = rules[event];
  const poolFen =
    event === 'registration'
      ? Math.round(rule.pool * 100)
      : Math.floor((feeFen * Math.round(rule.pool * 100)) / 10_000);
  const depth = Math.min(ancestors, rule.shares.length, MAX_GENERATIONS);
  const out: ReferralShare[] = [];
  for (let g = 0; g < depth; g++) {
    const fen = Math.floor((poolFen * Math.round(rule.shares[g] * 100)) / 10_000);
    if (fen > 0) out.push({ generation: g + 1, fen, poolFen });
  }
  return out;
}

const pays = (rule: ReferralRule) => rule.pool > 0 && rule.shares.some((s) => s > 0);
const hundredths = (n: number) => Math.abs(n * 100 - Math.round(n * 100)) < 1e-6;

/** Why a set of rules cannot be saved; empty when it can. */
export function referralRuleRefusals(
  rules: ReferralRulesInfo,
): Refused<keyof typeof REFERRAL_RULE_REFUSALS>[] {
  const refusals: Refused<keyof typeof REFERRAL_RULE_REFUSALS>[] = [];
  for (const [event, name] of [
    ['registration', '注册'],
    ['returnFee', '返费'],
  ] as const) {
    const { pool, shares } = rules[event];
    if (shares.length > MAX_GENERATIONS) refusals.push(['tooDeep', name]);
    if (![pool, ...shares].every(hundredths)) refusals.push(['notCents', name]);
    if (shares.reduce((a, b) => a + b, 0) > 100 + 1e-6) refusals.push(['sharesOver', name]);
  }
  if (rules.returnFee.pool > 100) refusals.push(['poolOver']);
  return refusals;
}

/**
 * What staff must know before keeping a set of rules: paying for a registration alone rewards
 * the number of people recruited, and paying beyond three generations is the layered pay of a
 * pyramid scheme; both are what the regulations on pyramid selling forbid.
 */
export function referralRuleWarnings(rules: ReferralRulesInfo): string[] {
  const warnings: string[] = [];
  if (pays(rules.registration))
    warnings.push(
      '注册即发推荐费：按发展人员的数量计酬，属于《禁止传销条例》第七条禁止的“拉人头”行为，建议只在被推荐人领取返费后发放',
    );
  const deep = (Object.keys(rules) as (keyof ReferralRulesInfo)[]).filter(
    (e) => rules[e].pool > 0 && rules[e].shares.slice(3).some((s) => s > 0),
  );
  if (deep.length)
    warnings.push(
      `${deep.map((e) => (e === 'registration' ? '注册' : '返费')).join('、')}推荐费超过三代：三级以上的层级计酬可能被认定为传销（《禁止传销条例》、《刑法》第二百二十四条之一），建议不超过三代`,
    );
  return warnings;
}
