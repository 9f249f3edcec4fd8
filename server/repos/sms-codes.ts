import { Repo } from './base.ts';

export interface CodeRow {
  id: number;
  /** The code's keyed hash, hex. */
  code: string;
  created_ms: number;
  expires_ms: number;
  failures: number;
  used_ms: number | null;
}

/** The SMS codes sent, by phone; only the newest unused code of a phone counts. */
export class SmsCodesRepo extends Repo {
  newest(phone: string): Promise<CodeRow | undefined> {
    return this.db
      .selectFrom('sms_codes')
      .select(['id', 'code', 'created_ms', 'expires_ms', 'failures', 'used_ms'])
      .where('phone', '=', phone)
      .orderBy('created_ms', 'desc')
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirst();
  }

  /** Stores a new code of the phone (its hash), voiding the unused ones before it. */
  replace(phone: string, hash: string, now: number, expiresMs: number): Promise<void> {
    return this.atomically(async (db) => {
      await db
        .updateTable('sms_codes')
        .set({ used_ms: now })
        .where('phone', '=', phone)
        .where('used_ms', 'is', null)
        .execute();
      await db
        .insertInto('sms_codes')
        .values({ phone, code: hash, created_ms: now, expires_ms: expiresMs })
        .execute();
    });
  }

  /**
   * Takes a try of the code before it is compared: counted as a failure until `giveBack`, and
   * refused (undefined) once `max` tries are taken, so that tries at once, through any process,
   * compare the code no more often than tries in a row. Gives the tries taken with this one.
   */
  async takeTry(id: number, max: number): Promise<number | undefined> {
    const row = await this.db
      .updateTable('sms_codes')
      .set((eb) => ({ failures: eb('failures', '+', 1) }))
      .where('id', '=', id)
      .where('failures', '<', max)
      .returning('failures')
      .executeTakeFirst();
    return row?.failures;
  }

  /** A try that found the right code is no failure. */
  async giveBack(id: number): Promise<void> {
    await this.db
      .updateTable('sms_codes')
      .set((eb) => ({ failures: eb('failures', '-', 1) }))
      .where('id', '=', id)
      .where('failures', '>', 0)
      .execute();
  }

  /** Marks the code used; false when it was used already. */
  async spend(id: number, now: number): Promise<boolean> {
    const r = await this.db
      .updateTable('sms_codes')
      .set({ used_ms: now })
      .where('id', '=', id)
      .where('used_ms', 'is', null)
      .executeTakeFirst();
    return r.numUpdatedRows === 1n;
  }

  /** Deletes the codes that expired before `before`; gives their number. */
  async prune(before: number): Promise<number> {
    const r = await this.db.deleteFrom('sms_codes').where('expires_ms', '<', before).executeTakeFirst();
    return Number(r.numDeletedRows);
  }
}
