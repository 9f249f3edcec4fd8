import type { OnboardingRecord } from '../../contract/onboarding.ts';
import { Repo } from './base.ts';

export class OnboardingRepo extends Repo {
  /** Whether the user works or worked at the job through the platform. */
  async hasWorkedAt(userId: number, jobId: number): Promise<boolean> {
    const row = await this.db
      .selectFrom('employments')
      .select('id')
      .where('user_id', '=', userId)
      .where('job_id', '=', jobId)
      .limit(1)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** The user's employment history, newest entry first. */
  history(userId: number): Promise<OnboardingRecord[]> {
    return this.db
      .selectFrom('employments as e')
      .innerJoin('jobs as j', 'j.id', 'e.job_id')
      .innerJoin('factories as f', 'f.id', 'j.factory_id')
      .select([
        'f.name as factoryName',
        'e.salary',
        'e.entry_time as entryTime',
        'j.job_type as jobType',
        'j.job_target as jobTarget',
      ])
      .where('e.user_id', '=', userId)
      .orderBy('e.entry_time', 'desc')
      .orderBy('e.id', 'desc')
      .execute();
  }
}
