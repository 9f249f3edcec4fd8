import type { Db } from '../db/database.ts';
import type { BalanceInfo, CollectionType, Withdrawal } from '../../contract/withdraw.ts';

/**
 * The wallet's figures, the accruing return fee in yuan (the route adds its unit), and the balance
 * in fen that withdrawals are checked against.
 */
export type Balance = Omit<BalanceInfo, 'onCheckIn'> & { onCheckIn: number; balanceFen: number };

const NO_BALANCE: Balance = { balance: 0, checkMoney: 0, history: 0, onCheckIn: 0, balanceFen: 0 };

/** Why a withdrawal was not recorded. */
export type WithdrawRefusal = 'nothing-to-withdraw' | 'over-balance' | 'unknown-account';

/** The wallet: figures derived from the credited income and the withdrawals (nothing stored). */
export class WithdrawalsRepo {
  private readonly balance;
  private readonly limit;
  private readonly list;
  private readonly accountOwned;
  private readonly insert;
  private readonly take;

  constructor(db: Db) {
    this.balance = db.prepare<[number], Balance>(
      'SELECT balance, checkMoney, history, onCheckIn, balanceFen FROM balances WHERE userId = ?',
    );
    this.limit = db.prepare<[], { value: string }>("SELECT value FROM settings WHERE key = 'withdrawLimit'");
    this.list = db.prepare<[number], Withdrawal>(
      `SELECT created_at AS createTime, status AS withdrawStatus, money_fen / 100.0 AS withdrawMoney,
              collection_type AS collectionType, collection_account AS collectionAccount
         FROM withdrawals WHERE user_id = ? AND rejected_at IS NULL ORDER BY created_at DESC, id DESC`,
    );
    this.accountOwned = {
      1: db.prepare<[number, string], { id: number }>(
        "SELECT id FROM users WHERE id = ? AND wechat <> '' AND wechat = ?",
      ),
      2: db.prepare<[number, string], { id: number }>(
        "SELECT id FROM users WHERE id = ? AND alipay <> '' AND alipay = ?",
      ),
      3: db.prepare<[number, string], { id: number }>(
        'SELECT id FROM user_banks WHERE user_id = ? AND bank_account = ?',
      ),
    } as const;
    this.insert = db.prepare<[number, number, CollectionType, string]>(
      'INSERT INTO withdrawals (user_id, money_fen, collection_type, collection_account) VALUES (?, ?, ?, ?)',
    );
    this.take = db.transaction(
      (userId: number, fen: number, type: CollectionType, account: string): WithdrawRefusal | null => {
        const { balanceFen } = this.balanceOf(userId);
        if (balanceFen - this.limitFen() <= 0) return 'nothing-to-withdraw';
        if (fen > balanceFen) return 'over-balance';
        if (!this.accountOwned[type].get(userId, account)) return 'unknown-account';
        this.insert.run(userId, fen, type, account);
        return null;
      },
    );
  }

  balanceOf(userId: number): Balance {
    return this.balance.get(userId) ?? NO_BALANCE;
  }

  /** The withdrawal threshold in fen, from the administered settings (0 when unset). */
  limitFen(): number {
    const row = this.limit.get();
    const limit = row ? Number(JSON.parse(row.value)) : 0;
    return Number.isFinite(limit) && limit > 0 ? Math.round(limit * 100) : 0;
  }

  /** Newest first. */
  withdrawals(userId: number): Withdrawal[] {
    return this.list.all(userId);
  }

  /**
   * Records a withdrawal to one of the user's own accounts, unless it would take more than the
   * balance. The checks and the insert run in one immediate transaction: two requests at once are
   * serialised, so together they can never take more than the balance.
   */
  withdraw(userId: number, fen: number, type: CollectionType, account: string): WithdrawRefusal | null {
    return this.take.immediate(userId, fen, type, account);
  }
}
