import type { UserBankInfo } from '../../contract/payout.ts';
import type { Db } from '../db/database.ts';

export type UserBankRow = UserBankInfo;

/** The banks a card can belong to, and the users' bank cards. */
export class BanksRepo {
  private readonly banks;
  private readonly bank;
  private readonly cards;
  private readonly add;
  private readonly change;
  private readonly remove;

  constructor(db: Db) {
    this.banks = db.prepare<[], { id: number; bankName: string }>(
      'SELECT id, name AS bankName FROM banks ORDER BY sort_order, id',
    );
    this.bank = db.prepare<[number], { id: number }>('SELECT id FROM banks WHERE id = ?');
    this.cards = db.prepare<[number], UserBankRow>(
      `SELECT c.id, c.bank_id AS bankId, b.name AS bankName, c.bank_account AS bankAccount,
              c.account_name AS accountName
         FROM user_banks c JOIN banks b ON b.id = c.bank_id
        WHERE c.user_id = ? ORDER BY c.id`,
    );
    this.add = db.prepare<[number, number, string, string]>(
      'INSERT INTO user_banks (user_id, bank_id, bank_account, account_name) VALUES (?, ?, ?, ?)',
    );
    this.change = db.prepare<[number, string, string, number, number]>(
      'UPDATE user_banks SET bank_id = ?, bank_account = ?, account_name = ? WHERE id = ? AND user_id = ?',
    );
    this.remove = db.prepare<[number, number]>('DELETE FROM user_banks WHERE id = ? AND user_id = ?');
  }

  all(): { id: number; bankName: string }[] {
    return this.banks.all();
  }

  exists(bankId: number): boolean {
    return !!this.bank.get(bankId);
  }

  /** The user's cards in the order they were added. */
  cardsOf(userId: number): UserBankRow[] {
    return this.cards.all(userId);
  }

  addCard(userId: number, card: { bankId: number; bankAccount: string; accountName: string }): void {
    this.add.run(userId, card.bankId, card.bankAccount, card.accountName);
  }

  /** False when the user has no such card. */
  changeCard(
    userId: number,
    cardId: number,
    card: { bankId: number; bankAccount: string; accountName: string },
  ): boolean {
    return this.change.run(card.bankId, card.bankAccount, card.accountName, cardId, userId).changes > 0;
  }

  /** False when the user has no such card. */
  removeCard(userId: number, cardId: number): boolean {
    return this.remove.run(cardId, userId).changes > 0;
  }
}
