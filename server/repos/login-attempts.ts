import { sql } from 'kysely';
import { Repo } from './base.ts';

export interface AttemptRow {
  failures: number;
  locked_until: number;
}

/** Failed password logins per phone (also for phones without an account) and their locks. */
export class LoginAttemptsRepo extends Repo {
  held(phone: string): Promise<AttemptRow | undefined> {
    return this.db
      .selectFrom('login_attempts')
      .select(['failures', 'locked_until'])
      .where('phone', '=', phone)
      .executeTakeFirst();
  }

  /** Counts a failure; beyond `free` failures in a row the phone is locked `until`. */
  fail(phone: string, free: number, until: number, now: number): Promise<AttemptRow | undefined> {
    return this.db
      .insertInto('login_attempts')
      .values({ phone, failures: 1, locked_until: 1 > free ? until : 0, updated_ms: now })
      .onConflict((oc) =>
        oc.column('phone').doUpdateSet({
          failures: sql`login_attempts.failures + 1`,
          locked_until: sql`CASE WHEN login_attempts.failures + 1 > CAST(${free} AS INTEGER) THEN CAST(${until} AS BIGINT) ELSE 0 END`,
          updated_ms: now,
        }),
      )
      .returning(['failures', 'locked_until'])
      .executeTakeFirst();
  }

  async clear(phone: string): Promise<void> {
    await this.db.deleteFrom('login_attempts').where('phone', '=', phone).execute();
  }

  /** Deletes the counts that lock nothing at `now` and were last changed before `before`. */
  async prune(now: number, before: number): Promise<number> {
    const r = await this.db
      .deleteFrom('login_attempts')
      .where('locked_until', '<=', now)
      .where('updated_ms', '<', before)
      .executeTakeFirst();
    return Number(r.numDeletedRows);
  }
}
