import type { Db } from '../db/database.ts';
import type { WithdrawalRowInfo, WithdrawalState } from '../../contract/console/withdrawals.ts';

const STATE = `CASE WHEN w.rejected_at IS NOT NULL THEN 'rejected' WHEN w.status = 2 THEN 'paid'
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
export class ConsoleWithdrawalsRepo {
  private readonly db;
  private readonly pages = new Map<string, ReturnType<Db['prepare']>>();
  private readonly countStmt;
  private readonly one;
  private readonly reviewStmt;
  private readonly payStmt;
  private readonly rejectStmt;
  private readonly waiting;
  private readonly where = `(@state = 'all' OR ${STATE} = @state)
    AND (@q IS NULL OR u.phone = @q OR u.nickname LIKE '%' || @q || '%' OR w.collection_account = @q)`;

  constructor(db: Db) {
    this.db = db;
    this.countStmt = db.prepare<WithdrawalFilter, { n: number }>(
      `SELECT count(*) AS n FROM withdrawals w JOIN users u ON u.id = w.user_id WHERE ${this.where}`,
    );
    this.one = db.prepare<[number], WithdrawalHeld>(
      `SELECT w.id, w.user_id AS userId, w.money_fen / 100.0 AS money, ${STATE} AS state,
              w.reviewed_by AS reviewedBy FROM withdrawals w WHERE w.id = ?`,
    );
    this.reviewStmt = db.prepare<[number, number]>(
      `UPDATE withdrawals SET reviewed_by = ?, reviewed_at = datetime('now', 'localtime')
        WHERE id = ? AND status = 1 AND reviewed_by IS NULL AND rejected_at IS NULL`,
    );
    // The one statement that pays: whoever comes second finds it paid and changes nothing.
    this.payStmt = db.prepare<{ id: number; staffId: number; reference: string }>(
      `UPDATE withdrawals SET status = 2, paid_at = datetime('now', 'localtime'), paid_by = @staffId,
              pay_reference = @reference
        WHERE id = @id AND status = 1 AND rejected_at IS NULL
          AND reviewed_by IS NOT NULL AND reviewed_by <> @staffId`,
    );
    this.rejectStmt = db.prepare<{ id: number; staffId: number; reason: string }>(
      `UPDATE withdrawals SET rejected_by = @staffId, rejected_at = datetime('now', 'localtime'),
              reject_reason = @reason
        WHERE id = @id AND status = 1 AND rejected_at IS NULL`,
    );
    this.waiting = db.prepare<[], { review: number; pay: number }>(
      `SELECT coalesce(sum(reviewed_by IS NULL), 0) AS review, coalesce(sum(reviewed_by IS NOT NULL), 0) AS pay
         FROM withdrawals WHERE status = 1 AND rejected_at IS NULL`,
    );
  }

  page(
    filter: WithdrawalFilter,
    sort: keyof typeof SORTS,
    order: 'asc' | 'desc',
    offset: number,
    limit: number,
  ): { total: number; rows: WithdrawalRowInfo[] } {
    const key = `${sort}:${order}`;
    let stmt = this.pages.get(key);
    if (!stmt) {
      stmt = this.db.prepare(
        `SELECT w.id, w.user_id AS userId, u.nickname, u.phone, w.money_fen / 100.0 AS money,
                w.collection_type AS collectionType, w.collection_account AS collectionAccount,
                w.created_at AS createdAt, ${STATE} AS state,
                coalesce(r.name, '') AS reviewedBy, coalesce(p.name, '') AS paidBy,
                w.pay_reference AS payReference, w.reject_reason AS rejectReason
           FROM withdrawals w JOIN users u ON u.id = w.user_id
           LEFT JOIN staff r ON r.id = w.reviewed_by LEFT JOIN staff p ON p.id = w.paid_by
          WHERE ${this.where}
          ORDER BY ${SORTS[sort]} ${order}, w.id ${order} LIMIT @limit OFFSET @offset`,
      );
      this.pages.set(key, stmt);
    }
    return {
      total: this.countStmt.get(filter)!.n,
      rows: stmt.all({ ...filter, limit, offset }) as WithdrawalRowInfo[],
    };
  }

  held(id: number): WithdrawalHeld | undefined {
    return this.one.get(id);
  }

  /** False when it was reviewed, paid or rejected already. */
  review(id: number, staffId: number): boolean {
    return this.reviewStmt.run(staffId, id).changes === 1;
  }

  /** False when it was paid or rejected meanwhile, or the payer is its reviewer. */
  pay(id: number, staffId: number, reference: string): boolean {
    return this.payStmt.run({ id, staffId, reference }).changes === 1;
  }

  /** False when it was paid or rejected already. */
  reject(id: number, staffId: number, reason: string): boolean {
    return this.rejectStmt.run({ id, staffId, reason }).changes === 1;
  }

  /** Withdrawals waiting for their first review and for their payout. */
  waitingCounts(): { review: number; pay: number } {
    return this.waiting.get()!;
  }
}
