import type { BalanceInfo, CollectionType, Withdrawal } from '../../contract/withdraw.ts';
import type { Db } from '../db/engine.ts';
import { Repo } from './base.ts';
import { yuan } from './sql.ts';

/**
 * The wallet's figures, the accruing return fee in yuan (the route adds its unit), and the balance
 * in fen that withdrawals are checked against.
 */
export type Balance = Omit<BalanceInfo, 'onCheckIn'> & { onCheckIn: number; balanceFen: number };

/** What a withdrawal is decided on, read inside its transaction. */
export interface WithdrawalFacts {
  balanceFen: number;
  /** Whether the account is one of the user's own of its kind. */
  ownsAccount: boolean;
}

/** The wallet: figures derived from the credited income and the withdrawals (nothing stored). */
export class WithdrawalsRepo extends Repo {
  balanceOf(userId: number): Promise<Balance> {
    return balanceIn(this.db, userId);
  }

  /** The administered withdrawal threshold as saved (undefined when unset). */
  async threshold(): Promise<unknown> {
    const row = await this.db
      .selectFrom('settings')
      .select('value')
      .where('key', '=', 'withdrawLimit')
      .executeTakeFirst();
    return row ? (JSON.parse(row.value) as unknown) : undefined;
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
   * Records a withdrawal unless `decide` refuses it on the facts read in the same transaction,
   * which first locks the user's row (FOR UPDATE on PostgreSQL; SQLite runs one transaction at a
   * time): requests at once are serialised, so each is decided on what the other left.
   */
  withdraw<R>(
    userId: number,
    fen: number,
    type: CollectionType,
    account: string,
    decide: (facts: WithdrawalFacts) => R | null,
  ): Promise<R | null> {
    return this.atomically(async (db) => {
      const locked = db.selectFrom('users').select('id').where('id', '=', userId);
      await (this.engine === 'postgres' ? locked.forUpdate() : locked).execute();
      const { balanceFen } = await balanceIn(db, userId);
      const refusal = decide({ balanceFen, ownsAccount: await accountOwned(db, userId, type, account) });
      if (refusal !== null) return refusal;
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
