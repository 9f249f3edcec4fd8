import type { UserBankInfo } from '../../contract/payout.ts';
import { Repo } from './base.ts';

export type UserBankRow = UserBankInfo;

interface Card {
  bankId: number;
  bankAccount: string;
  accountName: string;
}

/** The banks a card can belong to, and the users' bank cards. */
export class BanksRepo extends Repo {
  all(): Promise<{ id: number; bankName: string }[]> {
    return this.db
      .selectFrom('banks')
      .select(['id', 'name as bankName'])
      .orderBy('sort_order')
      .orderBy('id')
      .execute();
  }

  async exists(bankId: number): Promise<boolean> {
    return (
      (await this.db.selectFrom('banks').select('id').where('id', '=', bankId).executeTakeFirst()) !==
      undefined
    );
  }

  /** The user's cards in the order they were added. */
  cardsOf(userId: number): Promise<UserBankRow[]> {
    return this.db
      .selectFrom('user_banks as c')
      .innerJoin('banks as b', 'b.id', 'c.bank_id')
      .select([
        'c.id',
        'c.bank_id as bankId',
        'b.name as bankName',
        'c.bank_account as bankAccount',
        'c.account_name as accountName',
      ])
      .where('c.user_id', '=', userId)
      .orderBy('c.id')
      .execute();
  }

  async addCard(userId: number, card: Card): Promise<void> {
    await this.db
      .insertInto('user_banks')
      .values({
        user_id: userId,
        bank_id: card.bankId,
        bank_account: card.bankAccount,
        account_name: card.accountName,
      })
      .execute();
  }

  /** False when the user has no such card. */
  async changeCard(userId: number, cardId: number, card: Card): Promise<boolean> {
    const r = await this.db
      .updateTable('user_banks')
      .set({ bank_id: card.bankId, bank_account: card.bankAccount, account_name: card.accountName })
      .where('id', '=', cardId)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return r.numUpdatedRows > 0n;
  }

  /** False when the user has no such card. */
  async removeCard(userId: number, cardId: number): Promise<boolean> {
    const r = await this.db
      .deleteFrom('user_banks')
      .where('id', '=', cardId)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return r.numDeletedRows > 0n;
  }
}
