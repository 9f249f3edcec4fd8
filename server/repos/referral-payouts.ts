import { sql } from 'kysely';
import type { ReferralRulesInfo } from '../../contract/console/referral-rules.ts';
import { referralShares } from '../lib/referral-rules.ts';
import { Repo } from './base.ts';

/** Referral fees paid as a user registers, by the rules in force (by default none). */
export class ReferralPayoutsRepo extends Repo {
  /** Credits the referrers above a new user their registration shares; gives who got how much. */
  async payRegistration(
    userId: number,
    rules: ReferralRulesInfo,
  ): Promise<{ userId: number; fen: number }[]> {
    const ups = await sql<{ id: number }>`
      WITH RECURSIVE up(id, generation) AS (
        SELECT referrer_id, 1 FROM users WHERE id = ${userId} AND referrer_id IS NOT NULL
        UNION ALL
        SELECT u.referrer_id, up.generation + 1 FROM up JOIN users u ON u.id = up.id
         WHERE u.referrer_id IS NOT NULL AND up.generation < 4)
      SELECT id FROM up ORDER BY generation`.execute(this.db);
    const paid: { userId: number; fen: number }[] = [];
    for (const s of referralShares(rules, 'registration', ups.rows.length)) {
      const to = ups.rows[s.generation - 1].id;
      await this.db
        .insertInto('rebates')
        .values({
          user_id: to,
          kind: 2,
          money_fen: s.fen,
          generation: s.generation,
          source_user_id: userId,
          pool_fen: s.poolFen,
        })
        .execute();
      paid.push({ userId: to, fen: s.fen });
    }
    return paid;
  }
}
