import type { Db } from '../db/database.ts';
import type { ProofRowInfo, ProofState } from '../../contract/console/proofs.ts';
import { referralShares } from '../lib/referral-rules.ts';
import type { ReferralRulesInfo } from '../../contract/console/referral-rules.ts';

const STATE = `CASE WHEN e.proof_status IS NULL THEN 'waiting' ELSE e.proof_status END`;
const SORTS = { uploadedAt: 'e.proof_uploaded_at', entryTime: 'e.entry_time' } as const;
/** Proofs the queue shows: both photos given, on an employment not left (or settled ones). */
const SHOWN = "e.badge_photo <> '' AND e.certificate_photo <> ''";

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

/** The proof review queue, the clock-in days and the one crediting of a return fee. */
export class ConsoleProofsRepo {
  private readonly db;
  private readonly pages = new Map<string, ReturnType<Db['prepare']>>();
  private readonly countStmt;
  private readonly one;
  private readonly approveStmt;
  private readonly rejectStmt;
  private readonly daysStmt;
  private readonly settle;
  private readonly credit;
  private readonly ancestors;
  private readonly waiting;

  constructor(db: Db) {
    this.db = db;
    this.countStmt = db.prepare<{ state: ProofState }, { n: number }>(
      `SELECT count(*) AS n FROM employments e WHERE ${SHOWN} AND ${STATE} = @state`,
    );
    this.one = db.prepare<[number], Held>(
      `SELECT e.id, e.user_id AS userId, ${STATE} AS state, e.left_on IS NULL AS current,
              e.current_days AS currentDays, e.total_days AS totalDays, e.rebate_fen AS feeFen,
              e.fee_credited_at IS NOT NULL AS credited
         FROM employments e WHERE e.id = ? AND ${SHOWN}`,
    );
    this.approveStmt = db.prepare<[number]>(
      `UPDATE employments SET proof_status = 'approved', proof_reason = ''
        WHERE id = ? AND proof_status IS NULL AND left_on IS NULL`,
    );
    this.rejectStmt = db.prepare<[string, number]>(
      `UPDATE employments SET proof_status = 'rejected', proof_reason = ?
        WHERE id = ? AND proof_status IS NULL AND left_on IS NULL`,
    );
    this.daysStmt = db.prepare<[number, number]>(
      'UPDATE employments SET current_days = ? WHERE id = ? AND left_on IS NULL',
    );
    // Credits once: the second to try finds fee_credited_at set and changes nothing.
    this.settle = db.prepare<[number], { userId: number }>(
      `UPDATE employments SET fee_credited_at = datetime('now', 'localtime'), rebate_fen = 0
        WHERE id = ? AND fee_credited_at IS NULL AND proof_status = 'approved' AND current_days >= total_days
        RETURNING user_id AS userId`,
    );
    this.credit = db.prepare<{
      userId: number;
      kind: 3 | 4;
      fen: number;
      generation: number | null;
      source: number | null;
      employmentId: number;
      pool: number | null;
    }>(
      `INSERT INTO rebates (user_id, kind, money_fen, generation, source_user_id, employment_id, pool_fen)
       VALUES (@userId, @kind, @fen, @generation, @source, @employmentId, @pool)`,
    );
    this.ancestors = db.prepare<[number], { id: number; generation: number }>(
      `WITH RECURSIVE up(id, generation) AS (
         SELECT referrer_id, 1 FROM users WHERE id = ? AND referrer_id IS NOT NULL
         UNION ALL
         SELECT u.referrer_id, up.generation + 1 FROM up JOIN users u ON u.id = up.id
          WHERE u.referrer_id IS NOT NULL AND up.generation < 4)
       SELECT id, generation FROM up ORDER BY generation`,
    );
    this.waiting = db.prepare<[], { n: number }>(
      `SELECT count(*) AS n FROM employments e WHERE ${SHOWN} AND e.proof_status IS NULL AND e.left_on IS NULL`,
    );
  }

  page(
    state: ProofState,
    sort: keyof typeof SORTS,
    order: 'asc' | 'desc',
    offset: number,
    limit: number,
  ): { total: number; rows: ProofRowInfo[] } {
    const key = `${sort}:${order}`;
    let stmt = this.pages.get(key);
    if (!stmt) {
      stmt = this.db.prepare(
        `SELECT e.id, e.user_id AS userId, u.nickname, u.phone, f.name AS factoryName, e.entry_time AS entryTime,
                e.badge_photo AS badgePhoto, e.certificate_photo AS certificatePhoto,
                coalesce(e.proof_uploaded_at, e.created_at) AS uploadedAt, ${STATE} AS state,
                e.proof_reason AS reason, e.current_days AS currentDays, e.total_days AS totalDays,
                (CASE WHEN e.fee_credited_at IS NULL THEN e.rebate_fen
                      ELSE coalesce((SELECT money_fen FROM rebates r WHERE r.employment_id = e.id AND r.kind = 3), 0)
                 END) / 100.0 AS fee,
                e.fee_credited_at IS NOT NULL AS credited
           FROM employments e JOIN users u ON u.id = e.user_id JOIN jobs j ON j.id = e.job_id
           JOIN factories f ON f.id = j.factory_id
          WHERE ${SHOWN} AND ${STATE} = @state
          ORDER BY ${SORTS[sort]} ${order}, e.id ${order} LIMIT @limit OFFSET @offset`,
      );
      this.pages.set(key, stmt);
    }
    const rows = (
      stmt.all({ state, limit, offset }) as (Omit<ProofRowInfo, 'credited'> & { credited: number })[]
    ).map((r) => ({
      ...r,
      credited: !!r.credited,
    }));
    return { total: this.countStmt.get({ state })!.n, rows };
  }

  held(id: number): Held | undefined {
    return this.one.get(id);
  }

  approve(id: number): boolean {
    return this.approveStmt.run(id).changes === 1;
  }

  reject(id: number, reason: string): boolean {
    return this.rejectStmt.run(reason, id).changes === 1;
  }

  /**
   * Sets the clock-in days; once they reach the total on an approved proof, the return fee is
   * credited to the worker and the referral shares to the generations above by the referral rules in
   * force, all in one
   * transaction and only once. Gives the worker's fee in fen when this call credited it.
   */
  setDays(
    id: number,
    days: number,
    rules: ReferralRulesInfo,
  ): { creditedFen: number; shares: { userId: number; fen: number }[] } | null {
    return this.db
      .transaction(() => {
        this.daysStmt.run(days, id);
        const before = this.one.get(id);
        const settled = this.settle.get(id);
        if (!settled || !before) return null;
        const fee = before.feeFen;
        if (fee > 0) {
          this.credit.run({
            userId: before.userId,
            kind: 3,
            fen: fee,
            generation: null,
            source: null,
            employmentId: id,
            pool: null,
          });
        }
        const ups = this.ancestors.all(before.userId);
        const shares = referralShares(rules, 'returnFee', ups.length, fee).map((share) => ({
          userId: ups[share.generation - 1].id,
          ...share,
        }));
        for (const s of shares) {
          this.credit.run({
            userId: s.userId,
            kind: 4,
            fen: s.fen,
            generation: s.generation,
            source: before.userId,
            employmentId: id,
            pool: s.poolFen,
          });
        }
        return { creditedFen: fee, shares: shares.map(({ userId, fen }) => ({ userId, fen })) };
      })
      .immediate();
  }

  waitingCount(): number {
    return this.waiting.get()!.n;
  }
}
