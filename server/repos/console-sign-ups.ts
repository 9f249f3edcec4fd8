import { sql, type RawBuilder } from 'kysely';
import type { Outcome, SignUpRowInfo } from '../../contract/console/sign-ups.ts';
import { rebateTerms } from '../lib/rebate-terms.ts';
import { Repo } from './base.ts';
import { containsIgnoringCase, nowText } from './sql.ts';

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

/** What 已到面 may still become: 已入职 or 未录用. Every other outcome is final. */
const AFTER_ARRIVED: readonly Outcome[] = ['hired', 'declined'];

const FROM = sql`applications a JOIN jobs j ON j.id = a.job_id JOIN factories f ON f.id = j.factory_id
              JOIN cities c ON c.id = j.city_id`;

/** The sign-up queue and the outcomes recruiters give. */
export class ConsoleSignUpsRepo extends Repo {
  private where(f: SignUpFilter): RawBuilder<boolean> {
    const parts: RawBuilder<unknown>[] = [sql`TRUE`];
    if (f.from !== null) parts.push(sql`a.entry_time >= ${f.from}`);
    if (f.to !== null) parts.push(sql`a.entry_time <= ${f.to}`);
    if (f.jobId !== null) parts.push(sql`a.job_id = ${f.jobId}`);
    if (f.city !== null) parts.push(sql`c.name = ${f.city}`);
    if (f.outcome === 'none') parts.push(sql`a.outcome IS NULL`);
    else if (f.outcome !== 'all') parts.push(sql`a.outcome = ${f.outcome}`);
    if (f.q !== null)
      parts.push(
        sql`(a.phone = ${f.q} OR ${containsIgnoringCase(this.engine, sql.ref('a.real_name'), f.q)})`,
      );
    if (f.cities !== null) {
      const cities = JSON.parse(f.cities) as string[];
      parts.push(cities.length ? sql`c.name IN (${sql.join(cities)})` : sql`FALSE`);
    }
    return sql<boolean>`${sql.join(parts, sql` AND `)}`;
  }

  async page(
    filter: SignUpFilter,
    sort: keyof typeof SORTS,
    order: 'asc' | 'desc',
    offset: number,
    limit: number,
  ): Promise<{ total: number; rows: SignUpRowInfo[] }> {
    const where = this.where(filter);
    const total = await sql<{ n: number }>`SELECT count(*) AS n FROM ${FROM} WHERE ${where}`.execute(this.db);
    const by = sql.raw(`${SORTS[sort]} ${order}, a.id ${order}`);
    const rows = await sql<SignUpRowInfo>`
      SELECT a.id, a.user_id AS "userId", a.real_name AS "realName", a.phone, a.job_id AS "jobId",
             f.name AS "jobName", c.name AS city, a.entry_time AS "entryTime", a.created_at AS "createdAt",
             a.outcome
        FROM ${FROM} WHERE ${where}
       ORDER BY ${by} LIMIT ${limit} OFFSET ${offset}`.execute(this.db);
    return { total: total.rows[0].n, rows: rows.rows };
  }

  async held(id: number): Promise<Held | undefined> {
    const rows = await sql<Held>`
      SELECT a.id, a.user_id AS "userId", a.job_id AS "jobId", f.name AS "jobName", a.entry_time AS "entryTime",
             a.outcome, c.name AS city, j.rebate_mode AS mode, j.salary_range AS salary, j.manager_phone AS "managerPhone"
        FROM ${FROM} WHERE a.id = ${id}`.execute(this.db);
    return rows.rows[0];
  }

  /**
   * Locks the users' rows (PostgreSQL) in one order, the ids' ascending order, so that batches of
   * hires naming the same users in any order take turns instead of waiting on each other.
   */
  async lockUsers(userIds: readonly number[]): Promise<void> {
    if (this.engine !== 'postgres' || userIds.length === 0) return;
    await this.db
      .selectFrom('users')
      .select('id')
      .where('id', 'in', [...new Set(userIds)])
      .orderBy('id')
      .forUpdate()
      .execute();
  }

  /**
   * Gives the sign-up its outcome unless it has one that stays (已到面 may still become 已入职 or
   * 未录用, nothing else); 已入职
   * makes the job the user's current employment with the job's return-fee terms, ending the one
   * before. False when nothing changed.
   */
  decide(held: Held, outcome: Outcome, today: string): Promise<boolean> {
    return this.atomically(async (db) => {
      if (outcome === 'hired') {
        // Hires of one user at once take turns on the user's row, so that each ends the
        // employment the one before it started (SQLite writes one transaction at a time anyway).
        const user = db.selectFrom('users').select('id').where('id', '=', held.userId);
        await (this.engine === 'postgres' ? user.forUpdate() : user).execute();
      }
      const set = await db
        .updateTable('applications')
        .set({ outcome, outcome_at: nowText(this.engine), pending: 0 })
        .where('id', '=', held.id)
        .where((eb) =>
          AFTER_ARRIVED.includes(outcome)
            ? eb.or([eb('outcome', 'is', null), eb('outcome', '=', 'arrived')])
            : eb('outcome', 'is', null),
        )
        .executeTakeFirst();
      if (set.numUpdatedRows === 0n) return false;
      if (outcome === 'hired') {
        const terms = rebateTerms(held.mode);
        await db
          .updateTable('employments')
          .set({ left_on: today })
          .where('user_id', '=', held.userId)
          .where('left_on', 'is', null)
          .execute();
        await db
          .insertInto('employments')
          .values({
            user_id: held.userId,
            job_id: held.jobId,
            entry_time: held.entryTime,
            salary: held.salary,
            manager_phone: held.managerPhone,
            total_days: terms.days,
            rebate_fen: Math.round(terms.fee * 100),
            left_on: null,
          })
          .execute();
        await db.updateTable('users').set({ work_status: 1 }).where('id', '=', held.userId).execute();
      }
      return true;
    });
  }

  /** The filters' choices: the cities that have jobs, and the jobs. */
  async choices(): Promise<{ cities: string[]; jobs: { id: number; name: string; city: string }[] }> {
    const cities = await sql<{ name: string }>`
      SELECT DISTINCT c.name FROM jobs j JOIN cities c ON c.id = j.city_id ORDER BY c.name`.execute(this.db);
    const jobs = await sql<{ id: number; name: string; city: string }>`
      SELECT j.id, f.name || ' · ' || j.salary_range AS name, c.name AS city
        FROM jobs j JOIN factories f ON f.id = j.factory_id JOIN cities c ON c.id = j.city_id
       ORDER BY c.name, f.name, j.id`.execute(this.db);
    return { cities: cities.rows.map((c) => c.name), jobs: jobs.rows };
  }

  /** Interviews without an outcome on the two days. */
  async interviews(today: string, tomorrow: string): Promise<{ today: number; tomorrow: number }> {
    const rows = await sql<{ today: number; tomorrow: number }>`
      SELECT coalesce(sum(CASE WHEN entry_time = ${today} THEN 1 ELSE 0 END), 0) AS today,
             coalesce(sum(CASE WHEN entry_time = ${tomorrow} THEN 1 ELSE 0 END), 0) AS tomorrow
        FROM applications WHERE entry_time IN (${today}, ${tomorrow}) AND outcome IS NULL`.execute(this.db);
    return rows.rows[0];
  }
}
