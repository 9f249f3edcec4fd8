import { sql } from 'kysely';
import type { ProofRowInfo, ProofState } from '../../contract/console/proofs.ts';
import type { Db } from '../db/engine.ts';
import { referralShares } from '../lib/referral-rules.ts';
import type { ReferralRulesInfo } from '../../contract/console/referral-rules.ts';
import { Repo } from './base.ts';
import { nowText } from './sql.ts';

const STATE = sql`CASE WHEN e.proof_status IS NULL THEN 'waiting' ELSE e.proof_status END`;
const SORTS = { uploadedAt: 'e.proof_uploaded_at', entryTime: 'e.entry_time' } as const;
/** Proofs the queue shows: both photos given, on an employment not left (or settled ones). */
const SHOWN = sql`e.badge_photo <> '' AND e.certificate_photo <> ''`;

/** The proof photos a reviewer decided on. */
export interface SeenPhotos {
  badgePhoto: string;
  certificatePhoto: string;
}

interface Held {
  id: number;
  userId: number;
  state: ProofState;
  current: number;
  currentDays: number;
  totalDays: number;
  feeFen: number;
  credited: number;
}

const heldIn = async (db: Db, id: number): Promise<Held | undefined> => {
  const rows = await sql<Held>`
    SELECT e.id, e.user_id AS "userId", ${STATE} AS state, CASE WHEN e.left_on IS NULL THEN 1 ELSE 0 END AS current,
           e.current_days AS "currentDays", e.total_days AS "totalDays", e.rebate_fen AS "feeFen",
           CASE WHEN e.fee_credited_at IS NOT NULL THEN 1 ELSE 0 END AS credited
      FROM employments e WHERE e.id = ${id} AND ${SHOWN}`.execute(db);
  return rows.rows[0];
};

/** The proof review queue, the clock-in days and the one crediting of a return fee. */
export class ConsoleProofsRepo extends Repo {
  async page(
    state: ProofState,
    sort: keyof typeof SORTS,
    order: 'asc' | 'desc',
    offset: number,
    limit: number,
  ): Promise<{ total: number; rows: ProofRowInfo[] }> {
    const by = sql.raw(`${SORTS[sort]} ${order}, e.id ${order}`);
    const rows = await sql<Omit<ProofRowInfo, 'credited'> & { credited: number }>`
      SELECT e.id, e.user_id AS "userId", u.nickname, u.phone, f.name AS "factoryName", e.entry_time AS "entryTime",
             e.badge_photo AS "badgePhoto", e.certificate_photo AS "certificatePhoto",
             coalesce(e.proof_uploaded_at, e.created_at) AS "uploadedAt", ${STATE} AS state,
             e.proof_reason AS reason, e.current_days AS "currentDays", e.total_days AS "totalDays",
             (CASE WHEN e.fee_credited_at IS NULL THEN e.rebate_fen
                   ELSE coalesce((SELECT money_fen FROM rebates r WHERE r.employment_id = e.id AND r.kind = 3), 0)
              END) / 100.0 AS fee,
             CASE WHEN e.fee_credited_at IS NOT NULL THEN 1 ELSE 0 END AS credited
        FROM employments e JOIN users u ON u.id = e.user_id JOIN jobs j ON j.id = e.job_id
        JOIN factories f ON f.id = j.factory_id
       WHERE ${SHOWN} AND ${STATE} = ${state}
       ORDER BY ${by} LIMIT ${limit} OFFSET ${offset}`.execute(this.db);
    const total = await sql<{ n: number }>`
      SELECT count(*) AS n FROM employments e WHERE ${SHOWN} AND ${STATE} = ${state}`.execute(this.db);
    return { total: total.rows[0].n, rows: rows.rows.map((r) => ({ ...r, credited: !!r.credited })) };
  }

  held(id: number): Promise<Held | undefined> {
    return heldIn(this.db, id);
  }

  /**
   * Decides a waiting proof, but only on the photos the reviewer saw: 'replaced' when the user has
   * uploaded others since, 'reviewed' when it is not waiting (or the job was left).
   */
  private async review(
    id: number,
    seen: SeenPhotos,
    status: 'approved' | 'rejected',
    reason: string,
  ): Promise<'done' | 'reviewed' | 'replaced'> {
    const r = await this.db
      .updateTable('employments')
      .set({ proof_status: status, proof_reason: reason })
      .where('id', '=', id)
      .where('proof_status', 'is', null)
      .where('left_on', 'is', null)
      .where('badge_photo', '=', seen.badgePhoto)
      .where('certificate_photo', '=', seen.certificatePhoto)
      .executeTakeFirst();
    if (r.numUpdatedRows === 1n) return 'done';
    const now = await this.db
      .selectFrom('employments')
      .select('id')
      .where('id', '=', id)
      .where('proof_status', 'is', null)
      .where('left_on', 'is', null)
      .executeTakeFirst();
    return now ? 'replaced' : 'reviewed';
  }

  approve(id: number, seen: SeenPhotos): Promise<'done' | 'reviewed' | 'replaced'> {
    return this.review(id, seen, 'approved', '');
  }

  reject(id: number, seen: SeenPhotos, reason: string): Promise<'done' | 'reviewed' | 'replaced'> {
    return this.review(id, seen, 'rejected', reason);
  }

  /**
   * Sets the clock-in days; once they reach the total on an approved proof, the return fee is
   * credited to the worker and the referral shares to the generations above, all in one
   * transaction and only once. Gives the worker's fee in fen when this call credited it.
   */
  setDays(
    id: number,
    days: number,
    rules: ReferralRulesInfo,
  ): Promise<{ creditedFen: number; shares: { userId: number; fen: number }[] } | null> {
    return this.atomically(async (db) => {
      await db
        .updateTable('employments')
        .set({ current_days: days })
        .where('id', '=', id)
        .where('left_on', 'is', null)
        .execute();
      const before = await heldIn(db, id);
      // Credits once: the second to try finds fee_credited_at set and changes nothing.
      const settled = await db
        .updateTable('employments')
        .set({ fee_credited_at: nowText(this.engine), rebate_fen: 0 })
        .where('id', '=', id)
        .where('fee_credited_at', 'is', null)
        .where('proof_status', '=', 'approved')
        .whereRef('current_days', '>=', 'total_days')
        .returning('user_id')
        .executeTakeFirst();
      if (!settled || !before) return null;
      const fee = before.feeFen;
      if (fee > 0) {
        await db
          .insertInto('rebates')
          .values({ user_id: before.userId, kind: 3, money_fen: fee, employment_id: id })
          .execute();
      }
      const ups = await sql<{ id: number; generation: number }>`
        WITH RECURSIVE up(id, generation) AS (
          SELECT referrer_id, 1 FROM users WHERE id = ${before.userId} AND referrer_id IS NOT NULL
          UNION ALL
          SELECT u.referrer_id, up.generation + 1 FROM up JOIN users u ON u.id = up.id
           WHERE u.referrer_id IS NOT NULL AND up.generation < 4)
        SELECT id, generation FROM up ORDER BY generation`.execute(db);
      const shares = referralShares(rules, 'returnFee', ups.rows.length, fee).map((share) => ({
        userId: ups.rows[share.generation - 1].id,
        ...share,
      }));
      for (const s of shares) {
        await db
          .insertInto('rebates')
          .values({
            user_id: s.userId,
            kind: 4,
            money_fen: s.fen,
            generation: s.generation,
            source_user_id: before.userId,
            employment_id: id,
            pool_fen: s.poolFen,
          })
          .execute();
      }
      return { creditedFen: fee, shares: shares.map(({ userId, fen }) => ({ userId, fen })) };
    });
  }

  async waitingCount(): Promise<number> {
    const rows = await sql<{ n: number }>`
      SELECT count(*) AS n FROM employments e
       WHERE ${SHOWN} AND e.proof_status IS NULL AND e.left_on IS NULL`.execute(this.db);
    return rows.rows[0].n;
  }
}
