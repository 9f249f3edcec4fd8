/*
 * Stores sign-ups for jobs and tells whether a user has one. Signing up runs two statements in one
 * transaction: the first ends a pending row whose day has passed, the second adds the new row
 * unless one is still pending.
 */
import type { Db } from '../db/database.ts';

export interface Application {
  realName: string;
  phone: string;
  entryTime: string;
  jobId: number;
}

/** Sign-ups for jobs. */
export class ApplicationsRepo {
  private readonly lapse;
  private readonly insert;
  private readonly signUp;
  private readonly one;

  constructor(db: Db) {
    // Dates are compared as text and the day itself still counts: with today '2026-03-02', an
    // entry time of '2026-03-01' lapses and '2026-03-02' stays pending.
    this.lapse = db.prepare<{ userId: number; jobId: number; today: string }>(
      `UPDATE applications SET pending = 0
        WHERE user_id = @userId AND job_id = @jobId AND pending = 1 AND entry_time < @today`,
    );
    this.insert = db.prepare<{ userId: number } & Application>(
      `INSERT INTO applications (user_id, job_id, real_name, phone, entry_time)
       VALUES (@userId, @jobId, @realName, @phone, @entryTime)
       ON CONFLICT (user_id, job_id) WHERE pending = 1 DO NOTHING`,
    );
    this.signUp = db.transaction((userId: number, a: Application, today: string) => {
      // Must run before the insert, which would otherwise meet the passed row as a conflict and do
      // nothing.
      this.lapse.run({ userId, jobId: a.jobId, today });
      this.insert.run({
        userId,
        jobId: a.jobId,
        realName: a.realName,
        phone: a.phone,
        entryTime: a.entryTime,
      });
    });
    this.one = db.prepare<[number, number]>(
      'SELECT 1 FROM applications WHERE user_id = ? AND job_id = ? LIMIT 1',
    );
  }

  /**
   * Signs the user up for the job unless a sign-up is pending (its interview day not past `today`):
   * a repeat leaves the first as it is.
   */
  add(userId: number, a: Application, today: string): void {
    this.signUp(userId, a, today);
  }

  /**
   * Lapsed sign-ups count too, as the query does not look at pending.
   */
  has(userId: number, jobId: number): boolean {
    return !!this.one.get(userId, jobId);
  }
}
