import type { Db } from '../db/database.ts';
import type { BalanceInfo, CollectionType, Withdrawal } from '../../contract/withdraw.ts';

/**
 * The wallet's figures, the accruing return fee in yuan (the route adds its unit), and the balance
 * in fen that withdrawals are checked against.
 */
export type Balance = Omit<BalanceInfo, 'onCheckIn'> & { onCheckIn: number; balanceFen: number };

const NO_BALANCE: Balance = { balance: 0, checkMoney: 0, history: 0, onCheckIn: 0, balanceFen: 0 };

/** What a withdrawal is decided on, read inside its transaction. */
export interface WithdrawalFacts {
  balanceFen: number;
  /** Whether the account is one of the user's own of its kind. */
  ownsAccount: boolean;
}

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
      <R>(
        userId: number,
        fen: number,
        type: CollectionType,
        account: string,
        decide: (facts: WithdrawalFacts) => R | null,
      ): R | null => {
        const { balanceFen } = this.balanceOf(userId);
        const ownsAccount = this.accountOwned[type].get(userId, account) !== undefined;
        const refusal = decide({ balanceFen, ownsAccount });
        if (refusal === null) this.insert.run(userId, fen, type, account);
        return refusal;
      },
    );
  }

  balanceOf(userId: number): Balance {
    return this.balance.get(userId) ?? NO_BALANCE;
  }

  /** The administered withdrawal threshold as saved (undefined when unset). */
  threshold(): unknown {
    const row = this.limit.get();
    return row ? (JSON.parse(row.value) as unknown) : undefined;
  }

  /** Newest first. */
  withdrawals(userId: number): Withdrawal[] {
    return this.list.all(userId);
  }

  /**
   * Records a withdrawal unless `decide` refuses it on the facts read in the same immediate
   * transaction: two requests at once are serialised, so each is decided on what the other left.
   */
  withdraw<R>(
    userId: number,
    fen: number,
    type: CollectionType,
    account: string,
    decide: (facts: WithdrawalFacts) => R | null,
  ): R | null {
    return this.take.immediate(userId, fen, type, account, decide) as R | null;
  }
}
