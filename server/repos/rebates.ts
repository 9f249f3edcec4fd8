import type { Db } from '../db/database.ts';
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
    this.records = db.prepare<[number], IncomeRecord>(
      `SELECT createTime, rebateType, money, collectionType, referee, factoryName, totalMoney
         FROM income_records WHERE userId = ? ORDER BY createTime DESC, id DESC`,
    );
    this.current = db.prepare<[number], CurrentEmployment>(
      `SELECT id, isUploadCertificate, currentDays, totalDays, factoryName, managerPhone, rebateMode, rebateRules
         FROM current_employments WHERE userId = ?`,
    );
    this.proof = db.prepare<[string, string, number]>(
      'UPDATE employments SET badge_photo = ?, certificate_photo = ? WHERE id = ? AND left_on IS NULL',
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

  /** Every income record, newest first. */
  incomeRecords(userId: number): IncomeRecord[] {
    return this.records.all(userId);
  }

  currentEmployment(userId: number): CurrentEmployment | undefined {
    return this.current.get(userId);
  }

  /** Records the proof photos of an employment the user has not left. */
  recordProof(employmentId: number, badgePhoto: string, certificatePhoto: string): void {
    this.proof.run(badgePhoto, certificatePhoto, employmentId);
  }
}
