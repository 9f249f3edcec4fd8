import { Repo } from './base.ts';

/**
 * The password checks under way per phone, across processes: each a lease that lapses, so that a
 * process stopped mid-check leaves no phone locked.
 */
export class LoginChecksRepo extends Repo {
  /**
   * Starts a check of the phone unless `limit` of them run already (counting leases alive at
   * `now`); gives its id, or null. One decision at a time per phone, across processes.
   */
  begin(phone: string, limit: number, now: number, leaseMs: number): Promise<number | null> {
    return this.atomically(async (db) => {
      await this.lockFor(db, `login ${phone}`);
      const running = await db
        .selectFrom('login_checks')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('phone', '=', phone)
        .where('expires_ms', '>', now)
        .executeTakeFirstOrThrow();
      if (running.n >= limit) return null;
      const row = await db
        .insertInto('login_checks')
        .values({ phone, expires_ms: now + leaseMs })
        .returning('id')
        .executeTakeFirstOrThrow();
      return row.id;
    });
  }

  async end(id: number): Promise<void> {
    await this.db.deleteFrom('login_checks').where('id', '=', id).execute();
  }

  /** Deletes the leases that lapsed before `before`; gives their number. */
  async prune(before: number): Promise<number> {
    const r = await this.db.deleteFrom('login_checks').where('expires_ms', '<', before).executeTakeFirst();
    return Number(r.numDeletedRows);
  }
}
