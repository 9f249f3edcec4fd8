import type { Db } from '../db/database.ts';
import type { OnboardingRecord } from '../../contract/onboarding.ts';

export class OnboardingRepo {
  private readonly mine;
  private readonly atJob;

  constructor(db: Db) {
    this.mine = db.prepare<[number], OnboardingRecord>(
      `SELECT factoryName, salary, entryTime, jobType, jobTarget
         FROM onboarding_records WHERE userId = ? ORDER BY entryTime DESC, id DESC`,
    );
    this.atJob = db.prepare<[number, number]>(
      'SELECT 1 FROM employments WHERE user_id = ? AND job_id = ? LIMIT 1',
    );
  }

  /** Whether the user works or worked at the job through the platform. */
  hasWorkedAt(userId: number, jobId: number): boolean {
    return this.atJob.get(userId, jobId) !== undefined;
  }

  /** The user's employment history, newest entry first. */
  history(userId: number): OnboardingRecord[] {
    return this.mine.all(userId);
  }
}
