import type { Db } from '../db/database.ts';

/** Data the test-only routes give a user, as the platform's back office would. */
export class TestDataRepo {
  private readonly credit;
  private readonly employment;
  private readonly working;
  private readonly referral;
  private readonly pastEmployment;

  constructor(db: Db) {
    // A registration bonus: income that needs no employment behind it.
    this.credit = db.prepare<[number, number]>(
      'INSERT INTO rebates (user_id, kind, money_fen) VALUES (?, 1, ?)',
    );
    this.employment = db.prepare<[number, string, number, number]>(
      `INSERT INTO employments (user_id, job_id, entry_time, manager_phone, total_days, current_days, rebate_fen)
       VALUES (?, (SELECT id FROM jobs WHERE job_type = 1 ORDER BY id LIMIT 1), date('now', 'localtime'), ?, ?, ?, 100000)`,
    );
    this.pastEmployment = db.prepare<[number, number]>(
      `INSERT INTO employments (user_id, job_id, entry_time, left_on)
       VALUES (?, ?, date('now', 'localtime', '-60 days'), date('now', 'localtime', '-30 days'))`,
    );
    this.working = db.prepare<[number]>('UPDATE users SET work_status = 1 WHERE id = ?');
    this.referral = db.prepare<[number, number, number, number, number]>(
      `INSERT INTO rebates (user_id, kind, money_fen, generation, source_user_id, pool_fen)
       VALUES (?, 2, ?, ?, ?, ?)`,
    );
  }

  creditIncome(userId: number, fen: number): void {
    this.credit.run(userId, fen);
  }

  /** A current employment without proof yet; the user counts as at work. */
  addEmployment(userId: number, job: { managerPhone: string; totalDays: number; currentDays: number }): void {
    this.employment.run(userId, job.managerPhone, job.totalDays, job.currentDays);
    this.working.run(userId);
  }

  /** A past employment at the job, left a month ago. */
  addPastEmployment(userId: number, jobId: number): void {
    this.pastEmployment.run(userId, jobId);
  }

  /** Referral income of one generation, brought by a member of it. */
  creditReferral(userId: number, fen: number, generation: number, sourceUserId: number): void {
    this.referral.run(userId, fen, generation, sourceUserId, fen * 4);
  }
}
