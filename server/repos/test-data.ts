import { Repo } from './base.ts';
import { today } from './sql.ts';

/** The local day `n` days ago, 'yyyy-MM-dd'. */
function daysAgo(n: number): string {
  const d = new Date(Date.now() - n * 24 * 60 * 60 * 1000);
  const pad = (v: number) => String(v).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Data the test-only routes give a user, as the platform's back office would. */
export class TestDataRepo extends Repo {
  /** A registration bonus: income that needs no employment behind it. */
  async creditIncome(userId: number, fen: number): Promise<void> {
    await this.db.insertInto('rebates').values({ user_id: userId, kind: 1, money_fen: fen }).execute();
  }

  /** A current employment without proof yet; the user counts as at work. */
  addEmployment(
    userId: number,
    job: { managerPhone: string; totalDays: number; currentDays: number },
  ): Promise<void> {
    return this.atomically(async (db) => {
      await db
        .insertInto('employments')
        .values((eb) => ({
          user_id: userId,
          job_id: eb.selectFrom('jobs').select('id').where('job_type', '=', 1).orderBy('id').limit(1),
          entry_time: today(this.engine),
          manager_phone: job.managerPhone,
          total_days: job.totalDays,
          current_days: job.currentDays,
          rebate_fen: 100000,
        }))
        .execute();
      await db.updateTable('users').set({ work_status: 1 }).where('id', '=', userId).execute();
    });
  }

  /** A past employment at the job, left a month ago. */
  async addPastEmployment(userId: number, jobId: number): Promise<void> {
    await this.db
      .insertInto('employments')
      .values({ user_id: userId, job_id: jobId, entry_time: daysAgo(60), left_on: daysAgo(30) })
      .execute();
  }

  /** Referral income of one generation, brought by a member of it. */
  async creditReferral(userId: number, fen: number, generation: number, sourceUserId: number): Promise<void> {
    await this.db
      .insertInto('rebates')
      .values({
        user_id: userId,
        kind: 2,
        money_fen: fen,
        generation,
        source_user_id: sourceUserId,
        pool_fen: fen * 4,
      })
      .execute();
  }
}
