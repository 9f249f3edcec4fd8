import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_REFERRAL_RULES } from '../lib/referral-rules.ts';
import { testApp, type TestApp } from '../test/app-fixture.ts';
import { ReferralPayoutsRepo } from './referral-payouts.ts';

describe('registration shares', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await testApp({ seed: false });
  });
  afterAll(() => t.app.close());

  /** A chain of five users, each referred by the one before; the last is the new one. */
  const chain = () => {
    const ids = [t.newUser().id];
    for (let i = 0; i < 4; i++) ids.push(t.newUser({ referrerId: ids.at(-1) }).id);
    return ids;
  };
  const incomeOf = (id: number) =>
    t.app.ctx.db
      .prepare<[number], { fen: number | null }>(
        'SELECT sum(money_fen) AS fen FROM rebates WHERE user_id = ?',
      )
      .get(id)!.fen ?? 0;

  it.each([
    { case: 'the default rules pay nothing', rules: DEFAULT_REFERRAL_RULES, paid: [0, 0, 0, 0] },
    {
      case: 'a rule of 30 yuan to three generations, the fourth above unpaid',
      rules: { ...DEFAULT_REFERRAL_RULES, registration: { pool: 30, shares: [50, 30, 20] } },
      paid: [0, 600, 900, 1500],
    },
  ])('$case', ({ rules, paid }) => {
    const ids = chain();
    const newcomer = ids.at(-1)!;
    new ReferralPayoutsRepo(t.app.ctx.db).payRegistration(newcomer, rules);
    // From the fourth generation above down to the direct referrer.
    expect(ids.slice(0, 4).map(incomeOf)).toEqual(paid);
  });
});
