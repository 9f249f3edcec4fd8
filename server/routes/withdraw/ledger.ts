import type { Db } from '../../db/database.ts';

export interface Balance {
  balance: number;
  checkMoney: number;
  history: number;
  onCheckIn: number;
  balanceFen: number;
}

/** The wallet's figures, derived from the credited income and the withdrawals (nothing stored). */
export function balanceOf(db: Db, userId: number): Balance {
  return (
    db
      .prepare<[number], Balance>(
        'SELECT balance, checkMoney, history, onCheckIn, balanceFen FROM balances WHERE userId = ?',
      )
      .get(userId) ?? { balance: 0, checkMoney: 0, history: 0, onCheckIn: 0, balanceFen: 0 }
  );
}

/** Everything credited to the user so far, in yuan. */
export function creditedYuan(db: Db, userId: number): number {
  return db
    .prepare<[number], { total: number }>(
      'SELECT coalesce(sum(money_fen), 0) / 100.0 AS total FROM rebates WHERE user_id = ?',
    )
    .get(userId)!.total;
}

/** The withdrawal threshold in fen, from the administered settings (0 when unset). */
export function withdrawLimitFen(db: Db): number {
  const row = db
    .prepare<[], { value: string }>("SELECT value FROM settings WHERE key = 'withdrawLimit'")
    .get();
  const limit = row ? Number(JSON.parse(row.value)) : 0;
  return Number.isFinite(limit) && limit > 0 ? Math.round(limit * 100) : 0;
}
