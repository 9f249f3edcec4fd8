import type { Db } from '../db/database.ts';

export interface Application {
  realName: string;
  phone: string;
  entryTime: string;
  jobId: number;
}

/** Sign-ups for jobs. */
export class ApplicationsRepo {
  private readonly insert;
  private readonly one;

  constructor(db: Db) {
    this.insert = db.prepare<[number, number, string, string, string]>(
      'INSERT INTO applications (user_id, job_id, real_name, phone, entry_time) VALUES (?, ?, ?, ?, ?)',
    );
    this.one = db.prepare<[number, number]>(
      'SELECT 1 FROM applications WHERE user_id = ? AND job_id = ? LIMIT 1',
    );
  }

  add(userId: number, a: Application): void {
    this.insert.run(userId, a.jobId, a.realName, a.phone, a.entryTime);
  }

  has(userId: number, jobId: number): boolean {
    return !!this.one.get(userId, jobId);
  }
}
