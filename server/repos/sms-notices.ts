import { sql } from 'kysely';
import { Repo } from './base.ts';

export interface NoticeRow {
  phone: string;
  kind: string;
  sent_ms: number;
  pending: number;
  /** JSON array of what each waiting change named. */
  details: string;
}

/**
 * The account notices sent by SMS, per phone and kind: when the last went out and the changes
 * waiting for the next. Kept in the database, so that every process of the stand-in holds to
 * one pace per phone.
 */
export class SmsNoticesRepo extends Repo {
  /**
   * Records a change of the kind: the first since the pace was over is marked sent now and gives
   * null (send it); a change within the pace waits and gives when the last notice went out. One
   * decision at a time per phone and kind, across processes.
   */
  decide(phone: string, kind: string, detail: string, now: number, paceMs: number): Promise<number | null> {
    return this.atomically(async (db) => {
      await this.lockFor(db, `sms-notice ${phone} ${kind}`);
      const row = await db
        .selectFrom('sms_notices')
        .select(['sent_ms', 'pending'])
        .where('phone', '=', phone)
        .where('kind', '=', kind)
        .executeTakeFirst();
      if (!row || (row.pending === 0 && now - row.sent_ms >= paceMs)) {
        await db
          .insertInto('sms_notices')
          .values({ phone, kind, sent_ms: now })
          .onConflict((oc) =>
            oc.columns(['phone', 'kind']).doUpdateSet({ sent_ms: now, pending: 0, details: '[]' }),
          )
          .execute();
        return null;
      }
      const appended =
        this.engine === 'postgres'
          ? sql<string>`(details::jsonb || jsonb_build_array(${detail}::text))::text`
          : sql<string>`json_insert(details, '$[#]', ${detail})`;
      await db
        .updateTable('sms_notices')
        .set((eb) => ({ pending: eb('pending', '+', 1), details: appended }))
        .where('phone', '=', phone)
        .where('kind', '=', kind)
        .execute();
      return row.sent_ms;
    });
  }

  /** The rows with changes waiting whose last notice went out at `before` or earlier. */
  due(before: number): Promise<NoticeRow[]> {
    return this.db
      .selectFrom('sms_notices')
      .select(['phone', 'kind', 'sent_ms', 'pending', 'details'])
      .where('pending', '>', 0)
      .where('sent_ms', '<=', before)
      .execute();
  }

  /** Takes a waiting row as read, marking it sent now; false when another process took it first. */
  async claim(row: NoticeRow, now: number): Promise<boolean> {
    const r = await this.db
      .updateTable('sms_notices')
      .set({ sent_ms: now, pending: 0, details: '[]' })
      .where('phone', '=', row.phone)
      .where('kind', '=', row.kind)
      .where('pending', '=', row.pending)
      .where('sent_ms', '=', row.sent_ms)
      .executeTakeFirst();
    return r.numUpdatedRows === 1n;
  }

  /** Deletes the rows with nothing waiting whose last notice is older than `before`; gives their number. */
  async prune(before: number): Promise<number> {
    const r = await this.db
      .deleteFrom('sms_notices')
      .where('pending', '=', 0)
      .where('sent_ms', '<', before)
      .executeTakeFirst();
    return Number(r.numDeletedRows);
  }
}
