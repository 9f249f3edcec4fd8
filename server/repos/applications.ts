import { sql } from 'kysely';
import { Repo } from './base.ts';

export interface Application {
  realName: string;
  phone: string;
  entryTime: string;
  jobId: number;
}

/** Sign-ups for jobs. */
export class ApplicationsRepo extends Repo {
  /**
   * Signs the user up for the job unless a sign-up is pending (its interview day not past `today`):
   * a repeat leaves the first as it is. Two sign-ups at once store one: the pending one is unique
   * by constraint, and the second insert does nothing.
   */
  add(userId: number, a: Application, today: string): Promise<void> {
    return this.atomically(async (db) => {
      await db
        .updateTable('applications')
        .set({ pending: 0 })
        .where('user_id', '=', userId)
        .where('job_id', '=', a.jobId)
        .where('pending', '=', 1)
        .where('entry_time', '<', today)
        .execute();
      await db
        .insertInto('applications')
        .values({
          user_id: userId,
          job_id: a.jobId,
          real_name: a.realName,
          phone: a.phone,
          entry_time: a.entryTime,
        })
        // The conflict target names the partial index, its condition written out as the index has it.
        .onConflict((oc) =>
          oc
            .columns(['user_id', 'job_id'])
            .where(sql<boolean>`pending = 1`)
            .doNothing(),
        )
        .execute();
    });
  }

  async has(userId: number, jobId: number): Promise<boolean> {
    const row = await this.db
      .selectFrom('applications')
      .select('id')
      .where('user_id', '=', userId)
      .where('job_id', '=', jobId)
      .limit(1)
      .executeTakeFirst();
    return row !== undefined;
  }
}
