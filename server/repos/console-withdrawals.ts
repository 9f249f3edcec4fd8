import { sql, type RawBuilder } from 'kysely';
import type { WithdrawalRowInfo, WithdrawalState } from '../../contract/console/withdrawals.ts';
import { Repo } from './base.ts';
import { containsIgnoringCase, nowText } from './sql.ts';

const STATE = sql`CASE WHEN w.rejected_at IS NOT NULL THEN 'rejected' WHEN w.status = 2 THEN 'paid'
                    WHEN w.reviewed_by IS NOT NULL THEN 'pay' ELSE 'review' END`;
const SORTS = { createdAt: 'w.created_at', money: 'w.money_fen' } as const;

/** A withdrawal as the queue's actions read it before they change it. */
export interface WithdrawalHeld {
  id: number;
  userId: number;
  money: number;
  state: Exclude<WithdrawalState, 'all'>;
  reviewedBy: number | null;
}

export interface WithdrawalFilter {
  state: WithdrawalState;
  q: string | null;
}

/** The withdrawal queue: two people, one reviews and another pays; or a rejection returns the money. */
export class ConsoleWithdrawalsRepo extends Repo {
  private where(f: WithdrawalFilter): RawBuilder<boolean> {
    const state = f.state === 'all' ? sql`TRUE` : sql`${STATE} = ${f.state}`;
    const q =
      f.q === null
        ? sql`TRUE`
        : sql`(u.phone = ${f.q} OR ${containsIgnoringCase(this.engine, sql.ref('u.nickname'), f.q)}
            OR lower(w.collection_account) = lower(${f.q}))`;
    return sql<boolean>`${state} AND ${q}`;
  }

  async page(
    filter: WithdrawalFilter,
    sort: keyof typeof SORTS,
    order: 'asc' | 'desc',
    offset: number,
    limit: number,
  ): Promise<{ total: number; rows: WithdrawalRowInfo[] }> {
    const where = this.where(filter);
    const total = await sql<{ n: number }>`
      SELECT count(*) AS n FROM withdrawals w JOIN users u ON u.id = w.user_id WHERE ${where}`.execute(
      this.db,
    );
    const by = sql.raw(`${SORTS[sort]} ${order}, w.id ${order}`);
    const rows = await sql<WithdrawalRowInfo>`
      SELECT w.id, w.user_id AS "userId", u.nickname, u.phone, w.money_fen / 100.0 AS money,
             w.collection_type AS "collectionType", w.collection_account AS "collectionAccount",
             w.created_at AS "createdAt", ${STATE} AS state,
             coalesce(r.name, '') AS "reviewedBy", coalesce(p.name, '') AS "paidBy",
             w.pay_reference AS "payReference", w.reject_reason AS "rejectReason"
        FROM withdrawals w JOIN users u ON u.id = w.user_id
        LEFT JOIN staff r ON r.id = w.reviewed_by LEFT JOIN staff p ON p.id = w.paid_by
       WHERE ${where}
       ORDER BY ${by} LIMIT ${limit} OFFSET ${offset}`.execute(this.db);
    return { total: total.rows[0].n, rows: rows.rows };
  }

  async held(id: number): Promise<WithdrawalHeld | undefined> {
    const rows = await sql<WithdrawalHeld>`
      SELECT w.id, w.user_id AS "userId", w.money_fen / 100.0 AS money, ${STATE} AS state,
             w.reviewed_by AS "reviewedBy" FROM withdrawals w WHERE w.id = ${id}`.execute(this.db);
    return rows.rows[0];
  }

  /** False when it was reviewed, paid or rejected already. */
  async review(id: number, staffId: number): Promise<boolean> {
    const r = await this.db
      .updateTable('withdrawals')
      .set({ reviewed_by: staffId, reviewed_at: nowText(this.engine) })
      .where('id', '=', id)
      .where('status', '=', 1)
      .where('reviewed_by', 'is', null)
      .where('rejected_at', 'is', null)
      .executeTakeFirst();
    return r.numUpdatedRows === 1n;
  }

  /** False when it was paid or rejected meanwhile, or the payer is its reviewer. */
  async pay(id: number, staffId: number, reference: string): Promise<boolean> {
    // The one statement that pays: whoever comes second finds it paid and changes nothing.
    const r = await this.db
      .updateTable('withdrawals')
      .set({ status: 2, paid_at: nowText(this.engine), paid_by: staffId, pay_reference: reference })
      .where('id', '=', id)
      .where('status', '=', 1)
      .where('rejected_at', 'is', null)
      .where('reviewed_by', 'is not', null)
      .where('reviewed_by', '<>', staffId)
      .executeTakeFirst();
    return r.numUpdatedRows === 1n;
  }

  /** False when it was paid or rejected already. */
  async reject(id: number, staffId: number, reason: string): Promise<boolean> {
    const r = await this.db
      .updateTable('withdrawals')
      .set({ rejected_by: staffId, rejected_at: nowText(this.engine), reject_reason: reason })
      .where('id', '=', id)
      .where('status', '=', 1)
      .where('rejected_at', 'is', null)
      .executeTakeFirst();
    return r.numUpdatedRows === 1n;
  }

  /** Withdrawals waiting for their first review and for their payout. */
  async waitingCounts(): Promise<{ review: number; pay: number }> {
    const rows = await sql<{ review: number; pay: number }>`
      SELECT coalesce(sum(CASE WHEN reviewed_by IS NULL THEN 1 ELSE 0 END), 0) AS review,
             coalesce(sum(CASE WHEN reviewed_by IS NOT NULL THEN 1 ELSE 0 END), 0) AS pay
        FROM withdrawals WHERE status = 1 AND rejected_at IS NULL`.execute(this.db);
    return rows.rows[0];
  }
}
