import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_REFERRAL_RULES } from '../lib/referral-rules.ts';
import { testApp, type TestApp } from '../test/app-fixture.ts';
import { ConsoleProofsRepo } from './console-proofs.ts';
import { ReferralPayoutsRepo } from './referral-payouts.ts';

describe('registration shares', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await testApp({ seed: false });
  });
  afterAll(() => t.app.close());

  /** A chain of five users, each referred by the one before; the last is the new one. */
  const chain = async () => {
    const ids = [(await t.newUser()).id];
    for (let i = 0; i < 4; i++) ids.push((await t.newUser({ referrerId: ids.at(-1) })).id);
    return ids;
  };
  const incomeOf = async (id: number) => {
    const rows = await t.db.selectFrom('rebates').select('money_fen').where('user_id', '=', id).execute();
    return rows.reduce((sum, r) => sum + r.money_fen, 0);
  };
  const incomes = (ids: number[]) => Promise.all(ids.map(incomeOf));

  it.each([
    { case: 'the default rules pay nothing', rules: DEFAULT_REFERRAL_RULES, paid: [0, 0, 0, 0] },
    {
      case: 'a rule of 30 yuan to three generations, the fourth above unpaid',
      rules: { ...DEFAULT_REFERRAL_RULES, registration: { pool: 30, shares: [50, 30, 20] } },
      paid: [0, 600, 900, 1500],
    },
  ])('$case', async ({ rules, paid }) => {
    const ids = await chain();
    const newcomer = ids.at(-1)!;
    await new ReferralPayoutsRepo(t.db, t.app.ctx.repos.engine).payRegistration(newcomer, rules);
    // From the fourth generation above down to the direct referrer.
    expect(await incomes(ids.slice(0, 4))).toEqual(paid);
  });

  it('a credited return fee pays the referrers by the rules given, not a fixed quarter', async () => {
    const { seed } = t.app.ctx.repos;
    const regionId = await seed.add('regions', { name: '江苏省' });
    const cityId = await seed.add('cities', { region_id: regionId, name: '苏州市', lon: 120.6, lat: 31.3 });
    const factoryId = await seed.add('factories', { name: '甲厂' });
    const jobId = await seed.add('jobs', {
      factory_id: factoryId,
      city_id: cityId,
      job_type: 1,
      job_target: null,
      wechat_photo: null,
    });
    const ids = await chain();
    const employment = await seed.add('employments', {
      user_id: ids.at(-1)!,
      job_id: jobId,
      entry_time: '2026-12-01',
      left_on: null,
      total_days: 30,
      current_days: 0,
      rebate_fen: 100000,
      badge_photo: 'a.png',
      certificate_photo: 'b.png',
    });
    const proofs = new ConsoleProofsRepo(t.db, t.app.ctx.repos.engine);
    await proofs.approve(employment, { badgePhoto: 'a.png', certificatePhoto: 'b.png' });
    const rules = { ...DEFAULT_REFERRAL_RULES, returnFee: { pool: 50, shares: [60, 40] } };
    expect((await proofs.setDays(employment, 30, rules))?.shares.map((s) => s.fen)).toEqual([30_000, 20_000]);
    expect(await incomes(ids)).toEqual([0, 0, 20_000, 30_000, 100_000]);
  });
});
