import type { BalanceInfo, CollectionType, Withdrawal } from '../../contract/withdraw.ts';
import type { Db } from '../db/engine.ts';
import { Repo } from './base.ts';
import { yuan } from './sql.ts';

/** The wallet as the app reads it, and the balance in fen that withdrawals are checked against. */
export type Balance = BalanceInfo & { balanceFen: number };

/** Why a withdrawal was not recorded. */
export type WithdrawRefusal = 'nothing-to-withdraw' | 'over-balance' | 'unknown-account';

/** The wallet: figures derived from the credited income and the withdrawals (nothing stored). */
export class WithdrawalsRepo extends Repo {
  balanceOf(userId: number): Promise<Balance> {
    return balanceIn(this.db, userId);
  }

  /** The withdrawal threshold in fen, from the administered settings (0 when unset). */
  limitFen(): Promise<number> {
    return limitIn(this.db);
  }

  /** Newest first. */
  withdrawals(userId: number): Promise<Withdrawal[]> {
    return this.db
      .selectFrom('withdrawals')
      .select((eb) => [
        'created_at as createTime',
        'status as withdrawStatus',
        yuan(eb.ref('money_fen')).as('withdrawMoney'),
        'collection_type as collectionType',
        'collection_account as collectionAccount',
      ])
      .where('user_id', '=', userId)
      .where('rejected_at', 'is', null)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .execute();
  }

  /**
   * Records a withdrawal to one of the user's own accounts, unless it would take more than the
   * balance. The checks and the insert run in one transaction that first locks the user's row
   * (FOR UPDATE on PostgreSQL; SQLite runs one transaction at a time): requests at once are
   * serialised, so together they can never take more than the balance.
   */
  withdraw(
    userId: number,
    fen: number,
    type: CollectionType,
    account: string,
  ): Promise<WithdrawRefusal | null> {
    return this.atomically(async (db) => {
      const locked = db.selectFrom('users').select('id').where('id', '=', userId);
      await (this.engine === 'postgres' ? locked.forUpdate() : locked).execute();
      const { balanceFen } = await balanceIn(db, userId);
      if (balanceFen - (await limitIn(db)) <= 0) return 'nothing-to-withdraw';
      if (fen > balanceFen) return 'over-balance';
      if (!(await accountOwned(db, userId, type, account))) return 'unknown-account';
      await db
        .insertInto('withdrawals')
        .values({ user_id: userId, money_fen: fen, collection_type: type, collection_account: account })
        .execute();
      return null;
    });
  }
}

/** The wallet's figures: balance = credited income − every withdrawal (pending or paid). */
async function balanceIn(db: Db, userId: number): Promise<Balance> {
  const row = await db
    .selectNoFrom((eb) => [
      eb.fn
        .coalesce(
          eb
            .selectFrom('rebates')
            .select((s) => s.fn.sum<number>('money_fen').as('n'))
            .where('user_id', '=', userId),
          eb.lit(0),
        )
        .as('credited'),
      eb.fn
        .coalesce(
          eb
            .selectFrom('withdrawals')
            .select((s) => s.fn.sum<number>('money_fen').as('n'))
            .where('user_id', '=', userId)
            .where('status', '=', 1)
            .where('rejected_at', 'is', null),
          eb.lit(0),
        )
        .as('pending'),
      eb.fn
        .coalesce(
          eb
            .selectFrom('withdrawals')
            .select((s) => s.fn.sum<number>('money_fen').as('n'))
            .where('user_id', '=', userId)
            .where('status', '=', 2)
            .where('rejected_at', 'is', null),
          eb.lit(0),
        )
        .as('paid'),
      eb.fn
        .coalesce(
          eb
            .selectFrom('employments')
            .select((s) => s.fn.sum<number>('rebate_fen').as('n'))
            .where('user_id', '=', userId)
            .where('left_on', 'is', null),
          eb.lit(0),
        )
        .as('accruing'),
    ])
    .executeTakeFirstOrThrow();
  const credited = Number(row.credited);
  const pending = Number(row.pending);
  const paid = Number(row.paid);
  const balanceFen = credited - pending - paid;
  return {
    balance: balanceFen / 100,
    checkMoney: pending / 100,
    history: paid / 100,
    onCheckIn: Number(row.accruing) / 100,
    balanceFen,
  };
}

async function accountOwned(db: Db, userId: number, type: CollectionType, account: string): Promise<boolean> {
  if (type === 3) {
    const card = await db
      .selectFrom('user_banks')
      .select('id')
      .where('user_id', '=', userId)
      .where('bank_account', '=', account)
      .executeTakeFirst();
    return card !== undefined;
  }
  if (type !== 1 && type !== 2) return false;
  const user = await db
    .selectFrom('users')
    .select(['wechat', 'alipay'])
    .where('id', '=', userId)
    .executeTakeFirst();
  const own = type === 1 ? user?.wechat : user?.alipay;
  return own !== undefined && own !== '' && own === account;
}

async function limitIn(db: Db): Promise<number> {
  const row = await db
    .selectFrom('settings')
    .select('value')
    .where('key', '=', 'withdrawLimit')
    .executeTakeFirst();
  const limit = row ? Number(JSON.parse(row.value)) : 0;
  return Number.isFinite(limit) && limit > 0 ? Math.round(limit * 100) : 0;
}
