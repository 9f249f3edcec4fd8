import { sql, type Insertable, type Updateable } from 'kysely';
import type { Database } from '../db/schema.ts';
import { Repo } from './base.ts';

/** Tables whose rows carry an issued id. */
type WithId = {
  [T in keyof Database]: Database[T] extends { id: unknown } ? T : never;
}[keyof Database];

/** A key only the seed takes, so that two processes starting on one empty database seed it once. */
const SEED_LOCK = 7_461_001;

/** What the demo data is written and looked up with: plain rows, in the tables' own terms. */
export class SeedRepo extends Repo {
  /** Inserts a row and gives its id. */
  async add<T extends WithId>(table: T, row: Insertable<Database[T]>): Promise<number> {
    const inserted = await this.db
      .insertInto(table)
      .values(row)
      .returning(sql<number>`id`.as('id'))
      .executeTakeFirstOrThrow();
    return Number(inserted.id);
  }

  /** Inserts rows of a table without ids of their own (or whose ids are not needed). */
  async addAll<T extends keyof Database>(table: T, rows: Insertable<Database[T]>[]): Promise<void> {
    if (rows.length) await this.db.insertInto(table).values(rows).execute();
  }

  /** Inserts rows and gives their ids, in the rows' order. */
  async addMany<T extends WithId>(table: T, rows: Insertable<Database[T]>[]): Promise<number[]> {
    if (rows.length === 0) return [];
    const inserted = await this.db
      .insertInto(table)
      .values(rows)
      .returning(sql<number>`id`.as('id'))
      .execute();
    return inserted.map((r) => Number(r.id));
  }

  async updateUser(userId: number, change: Updateable<Database['users']>): Promise<void> {
    await this.db.updateTable('users').set(change).where('id', '=', userId).execute();
  }

  /**
   * Holds the seed's lock until the transaction ends: on PostgreSQL an advisory lock (SQLite lets one
   * writer in at a time anyway).
   */
  async lock(): Promise<void> {
    if (this.engine === 'postgres') await sql`SELECT pg_advisory_xact_lock(${SEED_LOCK})`.execute(this.db);
  }

  async userIdByPhone(phone: string): Promise<number | undefined> {
    return (await this.db.selectFrom('users').select('id').where('phone', '=', phone).executeTakeFirst())?.id;
  }

  async cityId(name: string): Promise<number> {
    return (
      await this.db.selectFrom('cities').select('id').where('name', '=', name).executeTakeFirstOrThrow()
    ).id;
  }

  async bankId(name: string): Promise<number> {
    return (await this.db.selectFrom('banks').select('id').where('name', '=', name).executeTakeFirstOrThrow())
      .id;
  }

  async factoryIds(): Promise<number[]> {
    return (await this.db.selectFrom('factories').select('id').orderBy('id').execute()).map((r) => r.id);
  }

  /** The first `count` jobs (by id) of a factory, optionally of one kind, with their return-fee mode. */
  jobsOf(factoryId: number, count: number, kind?: number): Promise<{ id: number; rebateMode: string }[]> {
    let q = this.db
      .selectFrom('jobs')
      .select(['id', 'rebate_mode as rebateMode'])
      .where('factory_id', '=', factoryId);
    if (kind !== undefined) q = q.where('job_type', '=', kind);
    return q.orderBy('id').limit(count).execute();
  }

  /** The user's past employments, the earliest entry first. */
  pastEmployments(userId: number): Promise<{ jobId: number; factoryId: number; entryTime: string }[]> {
    return this.db
      .selectFrom('employments as e')
      .innerJoin('jobs as j', 'j.id', 'e.job_id')
      .select(['e.job_id as jobId', 'j.factory_id as factoryId', 'e.entry_time as entryTime'])
      .where('e.user_id', '=', userId)
      .where('e.left_on', 'is not', null)
      .orderBy('e.entry_time')
      .execute();
  }
}
