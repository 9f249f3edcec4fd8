import type { Db } from '../../db/database.ts';

/** Fen to yuan, as the app shows amounts: a plain number without trailing zeros. */
export const yuan = (fen: number): number => Math.round(fen) / 100;

/**
 * The wallet's figures, always derived from the credited income and the withdrawals, so nothing
 * stored can drift from them.
 */
export function ledger(
  db: Db,
  userId: number,
): { incomeFen: number; balanceFen: number; checkFen: number; paidFen: number } {
  const { incomeFen } = db
    .prepare<[number], { incomeFen: number }>(
      'SELECT COALESCE(SUM(money_fen), 0) AS incomeFen FROM incomes WHERE user_id = ?',
    )
    .get(userId)!;
  const { checkFen, paidFen } = db
    .prepare<[number], { checkFen: number; paidFen: number }>(
      `SELECT COALESCE(SUM(CASE withdraw_status WHEN 1 THEN money_fen END), 0) AS checkFen,
              COALESCE(SUM(CASE withdraw_status WHEN 2 THEN money_fen END), 0) AS paidFen
         FROM withdrawals WHERE user_id = ?`,
    )
    .get(userId)!;
  return { incomeFen, balanceFen: incomeFen - checkFen - paidFen, checkFen, paidFen };
}

/** The withdrawal threshold in fen, from the administered settings (0 when unset). */
export function withdrawLimitFen(db: Db): number {
  const row = db
    .prepare<[], { value: string }>("SELECT value FROM settings WHERE key = 'withdrawLimit'")
    .get();
  const limit = row ? Number(JSON.parse(row.value)) : 0;
  return Number.isFinite(limit) && limit > 0 ? Math.round(limit * 100) : 0;
}
