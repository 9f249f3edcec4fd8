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

  /** Counts a failure; gives the failures in a row now counted. */
  async countFailure(phone: string, now: number): Promise<number> {
    const row = await this.db
      .insertInto('login_attempts')
      .values({ phone, failures: 1, locked_until: 0, updated_ms: now })
      .onConflict((oc) =>
        oc.column('phone').doUpdateSet({ failures: sql`login_attempts.failures + 1`, updated_ms: now }),
      )
      .returning('failures')
      .executeTakeFirst();
    return row?.failures ?? 1;
  }

  async lock(phone: string, until: number): Promise<void> {
    await this.db
      .updateTable('login_attempts')
      .set({ locked_until: until })
      .where('phone', '=', phone)
      .execute();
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
