import type { Db } from '../db/database.ts';
import type { ReferralRulesInfo } from '../../contract/console/referral-rules.ts';
import { referralShares } from '../lib/referral-rules.ts';

/** Referral fees paid as a user registers, by the rules in force (by default none). */
export class ReferralPayoutsRepo {
  private readonly ancestors;
  private readonly credit;

  constructor(db: Db) {
    this.ancestors = db.prepare<[number], { id: number }>(
      `WITH RECURSIVE up(id, generation) AS (
         SELECT referrer_id, 1 FROM users WHERE id = ? AND referrer_id IS NOT NULL
         UNION ALL
         SELECT u.referrer_id, up.generation + 1 FROM up JOIN users u ON u.id = up.id
          WHERE u.referrer_id IS NOT NULL AND up.generation < 4)
       SELECT id FROM up ORDER BY generation`,
    );
    this.credit = db.prepare<{
      userId: number;
      fen: number;
      generation: number;
      source: number;
      pool: number;
    }>(
      `INSERT INTO rebates (user_id, kind, money_fen, generation, source_user_id, pool_fen)
       VALUES (@userId, 2, @fen, @generation, @source, @pool)`,
    );
  }

  /** Credits the referrers above a new user their registration shares; gives who got how much. */
  payRegistration(userId: number, rules: ReferralRulesInfo): { userId: number; fen: number }[] {
    const ups = this.ancestors.all(userId);
    return referralShares(rules, 'registration', ups.length).map((s) => {
      const to = ups[s.generation - 1].id;
      this.credit.run({ userId: to, fen: s.fen, generation: s.generation, source: userId, pool: s.poolFen });
      return { userId: to, fen: s.fen };
    });
  }
}
