import type { Db } from '../db/database.ts';
import type { Outcome, SignUpRowInfo } from '../../contract/console/sign-ups.ts';
import { rebateTerms } from '../lib/rebate-terms.ts';

const SORTS = { entryTime: 'a.entry_time', createdAt: 'a.created_at', realName: 'a.real_name' } as const;

export interface SignUpFilter {
  from: string | null;
  to: string | null;
  jobId: number | null;
  city: string | null;
  /** 'none' for sign-ups without an outcome yet. */
  outcome: Outcome | 'none' | 'all';
  q: string | null;
  /** A JSON array of the cities a recruiter may see; null for every city. */
  cities: string | null;
}

/** A sign-up as an outcome reads it. */
interface Held {
  id: number;
  userId: number;
  jobId: number;
  jobName: string;
  entryTime: string;
  outcome: Outcome | null;
  city: string;
  mode: string;
  salary: string;
  managerPhone: string;
}

const FROM = `applications a JOIN jobs j ON j.id = a.job_id JOIN factories f ON f.id = j.factory_id
              JOIN cities c ON c.id = j.city_id`;

/** The sign-up queue and the outcomes recruiters give. */
export class ConsoleSignUpsRepo {
  private readonly db;
  private readonly pages = new Map<string, ReturnType<Db['prepare']>>();
  private readonly countStmt;
  private readonly one;
  private readonly setOutcome;
  private readonly leaveCurrent;
  private readonly employ;
  private readonly working;
  private readonly byDay;
  private readonly cityNames;
  private readonly jobNames;
  private readonly where = `(@from IS NULL OR a.entry_time >= @from) AND (@to IS NULL OR a.entry_time <= @to)
    AND (@jobId IS NULL OR a.job_id = @jobId) AND (@city IS NULL OR c.name = @city)
    AND (@outcome = 'all' OR (@outcome = 'none' AND a.outcome IS NULL) OR a.outcome = @outcome)
    AND (@q IS NULL OR a.phone = @q OR a.real_name LIKE '%' || @q || '%')
    AND (@cities IS NULL OR c.name IN (SELECT value FROM json_each(@cities)))`;

  constructor(db: Db) {
    this.db = db;
    this.countStmt = db.prepare<SignUpFilter, { n: number }>(
      `SELECT count(*) AS n FROM ${FROM} WHERE ${this.where}`,
    );
    this.one = db.prepare<[number], Held>(
      `SELECT a.id, a.user_id AS userId, a.job_id AS jobId, f.name AS jobName, a.entry_time AS entryTime,
              a.outcome, c.name AS city, j.rebate_mode AS mode, j.salary_range AS salary, j.manager_phone AS managerPhone
         FROM ${FROM} WHERE a.id = ?`,
    );
    this.setOutcome = db.prepare<[Outcome, number]>(
      `UPDATE applications SET outcome = ?, outcome_at = datetime('now', 'localtime'), pending = 0
        WHERE id = ? AND (outcome IS NULL OR outcome = 'arrived')`,
    );
    this.leaveCurrent = db.prepare<[string, number]>(
      'UPDATE employments SET left_on = ? WHERE user_id = ? AND left_on IS NULL',
    );
    this.employ = db.prepare<{
      userId: number;
      jobId: number;
      entryTime: string;
      salary: string;
      managerPhone: string;
      days: number;
      fen: number;
    }>(
      `INSERT INTO employments (user_id, job_id, entry_time, salary, manager_phone, total_days, rebate_fen)
       VALUES (@userId, @jobId, @entryTime, @salary, @managerPhone, @days, @fen)`,
    );
    this.working = db.prepare<[number]>('UPDATE users SET work_status = 1 WHERE id = ?');
    this.cityNames = db.prepare<[], { name: string }>(
      'SELECT DISTINCT c.name FROM jobs j JOIN cities c ON c.id = j.city_id ORDER BY c.name',
    );
    this.jobNames = db.prepare<[], { id: number; name: string; city: string }>(
      `SELECT j.id, f.name || ' · ' || j.salary_range AS name, c.name AS city
         FROM jobs j JOIN factories f ON f.id = j.factory_id JOIN cities c ON c.id = j.city_id
        ORDER BY c.name, f.name, j.id`,
    );
    this.byDay = db.prepare<{ today: string; tomorrow: string }, { today: number; tomorrow: number }>(
      `SELECT coalesce(sum(entry_time = @today), 0) AS today, coalesce(sum(entry_time = @tomorrow), 0) AS tomorrow
         FROM applications WHERE entry_time IN (@today, @tomorrow) AND outcome IS NULL`,
    );
  }

  page(
    filter: SignUpFilter,
    sort: keyof typeof SORTS,
    order: 'asc' | 'desc',
    offset: number,
    limit: number,
  ): { total: number; rows: SignUpRowInfo[] } {
    const key = `${sort}:${order}`;
    let stmt = this.pages.get(key);
    if (!stmt) {
      stmt = this.db.prepare(
        `SELECT a.id, a.user_id AS userId, a.real_name AS realName, a.phone, a.job_id AS jobId,
                f.name AS jobName, c.name AS city, a.entry_time AS entryTime, a.created_at AS createdAt,
                a.outcome
           FROM ${FROM} WHERE ${this.where}
          ORDER BY ${SORTS[sort]} ${order}, a.id ${order} LIMIT @limit OFFSET @offset`,
      );
      this.pages.set(key, stmt);
    }
    return {
      total: this.countStmt.get(filter)!.n,
      rows: stmt.all({ ...filter, limit, offset }) as SignUpRowInfo[],
    };
  }

  held(id: number): Held | undefined {
    return this.one.get(id);
  }

  /**
   * Gives the sign-up its outcome unless it has a final one (only 已到面 may still change); 已入职
   * makes the job the user's current employment with the job's return-fee terms, ending the one
   * before. False when nothing changed.
   */
  decide(held: Held, outcome: Outcome, today: string): boolean {
    return this.db.transaction(() => {
      if (this.setOutcome.run(outcome, held.id).changes === 0) return false;
      if (outcome === 'hired') {
        const terms = rebateTerms(held.mode);
        this.leaveCurrent.run(today, held.userId);
        this.employ.run({
          userId: held.userId,
          jobId: held.jobId,
          entryTime: held.entryTime,
          salary: held.salary,
          managerPhone: held.managerPhone,
          days: terms.days,
          fen: Math.round(terms.fee * 100),
        });
        this.working.run(held.userId);
      }
      return true;
    })();
  }

  /** The filters' choices: the cities that have jobs, and the jobs. */
  choices(): { cities: string[]; jobs: { id: number; name: string; city: string }[] } {
    return { cities: this.cityNames.all().map((c) => c.name), jobs: this.jobNames.all() };
  }

  /** Interviews without an outcome on the two days. */
  interviews(today: string, tomorrow: string): { today: number; tomorrow: number } {
    return this.byDay.get({ today, tomorrow })!;
  }
}
