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

  it('a credited return fee pays the referrers by the rules given, not a fixed quarter', () => {
    const db = t.app.ctx.db;
    db.exec(`INSERT INTO regions (id, name) VALUES (1, '江苏省');
      INSERT INTO cities (id, region_id, name, lon, lat) VALUES (1, 1, '苏州市', 120.6, 31.3);
      INSERT INTO factories (id, name) VALUES (1, '甲厂');
      INSERT INTO jobs (id, factory_id, city_id, job_type) VALUES (1, 1, 1, 1);`);
    const ids = chain();
    const employment = Number(
      db
        .prepare(
          `INSERT INTO employments (user_id, job_id, entry_time, total_days, current_days, rebate_fen, badge_photo, certificate_photo)
           VALUES (?, 1, '2026-12-01', 30, 0, 100000, 'a.png', 'b.png')`,
        )
        .run(ids.at(-1)).lastInsertRowid,
    );
    const proofs = new ConsoleProofsRepo(db);
    proofs.approve(employment);
    const rules = { ...DEFAULT_REFERRAL_RULES, returnFee: { pool: 50, shares: [60, 40] } };
    expect(proofs.setDays(employment, 30, rules)?.shares.map((s) => s.fen)).toEqual([30_000, 20_000]);
    expect(ids.map(incomeOf)).toEqual([0, 0, 20_000, 30_000, 100_000]);
  });
});
