import { Repo } from './base.ts';

/**
 * The password checks under way per phone, across processes: each a lease that lapses, so that a
 * process stopped mid-check leaves no phone locked.
 */
export class LoginChecksRepo extends Repo {
  /**
   * Inside a transaction: waits for the phone's turn and holds it until the transaction ends, so
   * that what processes read and write of one phone's checks and failures happens one at a time.
   */
  async takeTurn(phone: string): Promise<void> {
    await this.lockFor(this.db, `login ${phone}`);
  }

  /** The phone's checks whose lease is alive at `now`. */
  async running(phone: string, now: number): Promise<number> {
    const row = await this.db
      .selectFrom('login_checks')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('phone', '=', phone)
      .where('expires_ms', '>', now)
      .executeTakeFirstOrThrow();
    return row.n;
  }

  /** Starts a check of the phone, its lease lapsing at `expiresMs`; gives its id. */
  async add(phone: string, expiresMs: number): Promise<number> {
    const row = await this.db
      .insertInto('login_checks')
      .values({ phone, expires_ms: expiresMs })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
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
