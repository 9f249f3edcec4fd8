import type { Db } from '../db/database.ts';
import { nextTurn } from '../lib/next-turn.ts';
import type { GenerationIncome, IncomeRecord } from '../../contract/money.ts';

export interface CurrentEmployment {
  id: number;
  isUploadCertificate: number;
  currentDays: number;
  totalDays: number;
  factoryName: string;
  managerPhone: string;
  rebateMode: string;
  rebateRules: string;
}

/** Income records read in one statement; a long list is read in steps of this many. */
const RECORDS_PER_STEP = 2000;

/** Income credited to users (their own return fees and their referral income) and the current job. */
export class RebatesRepo {
  private readonly summary;
  private readonly byGeneration;
  private readonly credited;
  private readonly records;
  private readonly current;
  private readonly proof;

  constructor(db: Db) {
    this.summary = db.prepare<[number], { own: number; referral: number }>(
      `SELECT coalesce(sum(CASE WHEN kind IN (1, 3) THEN money_fen END), 0) / 100.0 AS own,
              coalesce(sum(CASE WHEN kind IN (2, 4) THEN money_fen END), 0) / 100.0 AS referral
         FROM rebates WHERE user_id = ?`,
    );
    this.byGeneration = db.prepare<[number], { generation: number; total: number }>(
      `SELECT generation, sum(money_fen) / 100.0 AS total FROM rebates
        WHERE user_id = ? AND kind IN (2, 4) GROUP BY generation`,
    );
    this.credited = db.prepare<[number], { total: number }>(
      'SELECT coalesce(sum(money_fen), 0) / 100.0 AS total FROM rebates WHERE user_id = ?',
    );
    // Keyed pages, newest first: each page goes on below the last record of the page before, first
    // within that record's moment (many records can share one), then before it; both halves seek
    // the index instead of walking past the pages already read.
    const columns = 'id, createTime, rebateType, money, collectionType, referee, factoryName, totalMoney';
    this.records = db.prepare<{ userId: number; time: string; id: number }, IncomeRecord & { id: number }>(
      `SELECT * FROM (SELECT ${columns} FROM income_records
                       WHERE userId = @userId AND createTime = @time AND id < @id
                       ORDER BY id DESC LIMIT ${RECORDS_PER_STEP})
       UNION ALL
       SELECT * FROM (SELECT ${columns} FROM income_records WHERE userId = @userId AND createTime < @time
                       ORDER BY createTime DESC, id DESC LIMIT ${RECORDS_PER_STEP})
       LIMIT ${RECORDS_PER_STEP}`,
    );
    this.current = db.prepare<[number], CurrentEmployment>(
      `SELECT id, isUploadCertificate, currentDays, totalDays, factoryName, managerPhone, rebateMode, rebateRules
         FROM current_employments WHERE userId = ?`,
    );
    this.proof = db.prepare<[string, string, number]>(
      `UPDATE employments SET badge_photo = ?, certificate_photo = ?, proof_status = NULL, proof_reason = '',
              proof_uploaded_at = datetime('now', 'localtime')
        WHERE id = ? AND left_on IS NULL AND proof_status IS NOT 'approved'`,
    );
  }

  /** Own income and referral income, in yuan. */
  incomeSummary(userId: number): { own: number; referral: number } {
    return this.summary.get(userId) ?? { own: 0, referral: 0 };
  }

  /** Referral income per generation, all four present and in order. */
  generationIncome(userId: number): GenerationIncome[] {
    const byGen = new Map(this.byGeneration.all(userId).map((r) => [r.generation, r.total]));
    return [1, 2, 3, 4].map((genNo) => ({ genNo, totalMoney: byGen.get(genNo) ?? 0 }));
  }

  /** Everything credited to the user so far, in yuan. */
  creditedYuan(userId: number): number {
    return this.credited.get(userId)?.total ?? 0;
  }

  /** Every income record, newest first, in pages read in steps that let other requests through. */
  async *incomeRecordPages(userId: number): AsyncGenerator<IncomeRecord[]> {
    // Above every moment the store writes ("yyyy-MM-dd HH:mm:ss").
    let after = { time: '~', id: 0 };
    for (;;) {
      const page = this.records.all({ userId, ...after });
      if (page.length) yield page;
      const last = page.at(-1);
      if (!last || page.length < RECORDS_PER_STEP) return;
      after = { time: last.createTime, id: last.id };
      await nextTurn();
    }
  }

  currentEmployment(userId: number): CurrentEmployment | undefined {
    return this.current.get(userId);
  }

  /** Records the proof photos of an employment the user has not left, for review (once approved they stay). */
  recordProof(employmentId: number, badgePhoto: string, certificatePhoto: string): void {
    this.proof.run(badgePhoto, certificatePhoto, employmentId);
  }
}
