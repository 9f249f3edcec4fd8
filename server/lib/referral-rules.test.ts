import { REFERRAL_RULE_REFUSALS } from '../../contract/console/referral-rules.ts';
import { wordsOf } from '../../contract/refusal.ts';
import { describe, expect, it } from 'vitest';
import type { ReferralRulesInfo } from '../../contract/console/referral-rules.ts';
import {
  DEFAULT_REFERRAL_RULES as DEFAULTS,
  referralRuleRefusals,
  referralRuleWarnings,
  referralShares,
} from './referral-rules.ts';
import { ReferralRulesRepo } from '../repos/referral-rules.ts';
import { testApp } from '../test/app-fixture.ts';

const withRule = (event: keyof ReferralRulesInfo, pool: number, shares: number[]): ReferralRulesInfo => ({
  ...DEFAULTS,
  [event]: { pool, shares },
});
const REGISTRATION = withRule('registration', 40, [25, 25, 25, 25]);

describe('referralShares', () => {
  it.each<{
    case: string;
    rules: ReferralRulesInfo;
    event: keyof ReferralRulesInfo;
    ancestors: number;
    fee?: number;
    fen: number[];
  }>([
    // Today's payments: a quarter of the fee to each of four generations, as the seeded income shows.
    {
      case: 'a return fee, four referrers',
      rules: DEFAULTS,
      event: 'returnFee',
      ancestors: 4,
      fee: 40_000,
      fen: [10_000, 10_000, 10_000, 10_000],
    },
    {
      case: 'a return fee, two referrers: the rest is not paid',
      rules: DEFAULTS,
      event: 'returnFee',
      ancestors: 2,
      fee: 40_000,
      fen: [10_000, 10_000],
    },
    {
      case: 'a fifth referrer gets nothing',
      rules: DEFAULTS,
      event: 'returnFee',
      ancestors: 7,
      fee: 100,
      fen: [25, 25, 25, 25],
    },
    {
      case: 'shares round down to the fen',
      rules: DEFAULTS,
      event: 'returnFee',
      ancestors: 4,
      fee: 26_666,
      fen: [6_666, 6_666, 6_666, 6_666],
    },
    {
      case: 'a share under one fen is none',
      rules: DEFAULTS,
      event: 'returnFee',
      ancestors: 4,
      fee: 3,
      fen: [],
    },
    { case: 'no referrer', rules: DEFAULTS, event: 'returnFee', ancestors: 0, fee: 40_000, fen: [] },
    {
      case: 'a registration: the pool in yuan',
      rules: REGISTRATION,
      event: 'registration',
      ancestors: 3,
      fen: [1_000, 1_000, 1_000],
    },
    {
      case: 'a registration, by default',
      rules: DEFAULTS,
      event: 'registration',
      ancestors: 4,
      fen: [],
    },
    {
      case: 'a pool of half the fee, uneven shares, three generations',
      rules: withRule('returnFee', 50, [50, 30, 20]),
      event: 'returnFee',
      ancestors: 4,
      fee: 100_000,
      fen: [25_000, 15_000, 10_000],
    },
  ])('$case', ({ rules, event, ancestors, fee, fen }) => {
    const shares = referralShares(rules, event, ancestors, fee);
    expect(shares.map((s) => s.fen)).toEqual(fen);
    expect(shares.map((s) => s.generation)).toEqual(fen.map((_, i) => i + 1));
  });

  it('names the pool each share came from', () => {
    expect(referralShares(withRule('returnFee', 50, [50]), 'returnFee', 1, 100_000)).toEqual([
      { generation: 1, fen: 25_000, poolFen: 50_000 },
    ]);
  });
});

describe('referral rule warnings and refusals', () => {
  it.each<{ case: string; rules: ReferralRulesInfo; warnings: string[] }>([
    { case: 'the default rules', rules: DEFAULTS, warnings: ['返费推荐费超过三代'] },
    {
      case: 'registration paying four generations',
      rules: { ...REGISTRATION, returnFee: { pool: 100, shares: [40, 30, 30] } },
      warnings: ['注册即发推荐费', '注册推荐费超过三代'],
    },
    {
      case: 'return fees to three generations only',
      rules: { registration: { pool: 0, shares: [] }, returnFee: { pool: 100, shares: [40, 30, 30] } },
      warnings: [],
    },
    {
      case: 'a fourth generation at 0 %',
      rules: { registration: { pool: 40, shares: [] }, returnFee: { pool: 100, shares: [40, 30, 30, 0] } },
      warnings: [],
    },
    {
      case: 'a registration pool of 0 yuan',
      rules: { registration: { pool: 0, shares: [25, 25, 25, 25] }, returnFee: { pool: 100, shares: [50] } },
      warnings: [],
    },
  ])('$case', ({ rules, warnings }) => {
    const got = referralRuleWarnings(rules);
    expect(got).toHaveLength(warnings.length);
    warnings.forEach((w, i) => expect(got[i]).toContain(w));
  });

  it.each<{ case: string; rules: ReferralRulesInfo; refusals: string[] }>([
    { case: 'the default rules', rules: DEFAULTS, refusals: [] },
    {
      case: 'shares over 100 %',
      rules: withRule('returnFee', 100, [60, 50]),
      refusals: ['返费推荐费各代比例之和不能超过100%'],
    },
    {
      case: 'five generations',
      rules: withRule('registration', 10, [10, 10, 10, 10, 10]),
      refusals: ['注册推荐费最多4代'],
    },
    {
      case: 'a third decimal',
      rules: withRule('registration', 10.005, [25]),
      refusals: ['注册推荐费的金额和比例最多两位小数'],
    },
    {
      case: 'two decimals that floats do not hold exactly',
      rules: withRule('returnFee', 33.33, [33.33, 33.33, 33.34]),
      refusals: [],
    },
    {
      case: 'a pool above the fee',
      rules: withRule('returnFee', 120, [25]),
      refusals: ['返费推荐费的分红池不能超过返费的100%'],
    },
  ])('$case', ({ rules, refusals }) => {
    const words = referralRuleRefusals(rules).map(([name, ...fill]) =>
      wordsOf(REFERRAL_RULE_REFUSALS[name], fill),
    );
    expect(words).toEqual(refusals);
  });
});

describe('the rules in force', () => {
  it('are the defaults until saved, then what was saved; a stored value that is no set of rules counts as none', async () => {
    const t = await testApp({ seed: false });
    const repo = new ReferralRulesRepo(t.db, t.app.ctx.repos.engine);
    expect(await repo.current()).toEqual(DEFAULTS);
    const three = { registration: { pool: 0, shares: [] }, returnFee: { pool: 100, shares: [40, 30, 30] } };
    await repo.save(three);
    expect(await repo.current()).toEqual(three);
    await t.db
      .updateTable('settings')
      .set({ value: '{"returnFee":{"pool":"all"}}' })
      .where('key', '=', 'referralRules')
      .execute();
    expect(await repo.current()).toEqual(DEFAULTS);
    await t.app.close();
  });
});
