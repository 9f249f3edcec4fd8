import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { isOk } from '../../../core/api-result';
import { CommonService } from '../../../core/common.service';
import { SCREEN_FRAME } from '../../../platform/nav/screen-frame';
import { NavService } from '../../../platform/nav/nav.service';
import { onScreen } from '../../../platform/nav/on-screen';
import { MineService } from '../mine.service';
import type { BankInfo, UserBankForm, UserBankInfo } from '@contract/payout';
import type { Id } from '../../../core/backend-values';
import { LIMITS } from '@contract/limits';
import { cardNumberSpace } from '../../../pipes/card-number-space.pipe';
import {
  CARD_NUMBER_REFUSAL,
  HOLDER_NAME_REFUSAL,
  cardDigits,
  isCardNumber,
  isHolderName,
} from '@contract/typed-values';
import { TEXT_RULES, textRefusal } from '@contract/text-rule';
import { presentedUntilClosed, untilSettled } from '../../../core/until-settled';
import { LoadStateComponent } from '../../../components/load-state/load-state.component';

/** The save checks in their order: the first that fails names what is missing. */
export function bankCardRefusal(form: UserBankForm): string | null {
  if (form.bankId === '' || form.bankId === null || form.bankId === undefined) return '请选择银行';
  if (!form.bankAccount) return '请输入银行账号';
  if (!isCardNumber(cardDigits(form.bankAccount))) return CARD_NUMBER_REFUSAL;
  if (!form.accountName) return '请输入开户人姓名';
  if (!isHolderName(form.accountName)) return HOLDER_NAME_REFUSAL;
  return textRefusal(form.accountName, TEXT_RULES.accountName);
}

/** Adds a bank card, or edits and deletes the one given as `item`. */
@Component({
  selector: 'page-add-bank-card',
  imports: [SCREEN_FRAME, LoadStateComponent],
  templateUrl: './add-bank-card.page.html',
  styleUrl: './add-bank-card.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddBankCardPage {
  /** The longest text each field takes, as the backend accepts it. */
  protected readonly limits = LIMITS;
  private readonly mine = inject(MineService);
  private readonly common = inject(CommonService);
  private readonly nav = inject(NavService);
  private readonly sheets = inject(ActionSheetController);

  /** The card to edit; absent when adding. */
  readonly item = input<UserBankInfo | undefined>(undefined);

  /** The banks to choose from, null until they have come. */
  readonly banks = signal<readonly BankInfo[] | null>(null);
  readonly form = signal<UserBankForm>({ bankId: '', bankAccount: '', accountName: '' });
  /** The name of the bank whose id the form holds, empty while none of the listed banks matches. */
  readonly bankName = computed(() => {
    const id = this.asText(this.form().bankId);
    return this.banks()?.find((bank) => this.asText(bank.id) === id)?.bankName ?? '';
  });

  constructor() {
    onScreen({
      firstShown: () => {
        const item = this.item();
        if (item)
          this.form.set({
            bankId: item.bankId,
            // In groups of four, as the card is shown everywhere else.
            bankAccount: cardNumberSpace(item.bankAccount),
            accountName: item.accountName,
          });
        void this.getBanks();
      },
      // What was typed stays.
      backOnline: () => void this.getBanks(),
    });
  }

  async getBanks(): Promise<void> {
    const result = await this.mine.getBankList();
    if (isOk(result)) this.banks.set(result.data);
  }

  asText(id: Id | null | undefined): string {
    return id === null || id === undefined ? '' : String(id);
  }

  /** The bank picker: one choice per bank, the held one marked, and "取消". */
  readonly openBanks = untilSettled(async () => {
    const held = this.asText(this.form().bankId);
    const sheet = await this.sheets.create({
      header: '选择银行',
      buttons: [
        ...(this.banks() ?? []).map((bank) => {
          const value = this.asText(bank.id);
          return {
            text: bank.bankName,
            role: value === held ? 'selected' : undefined,
            cssClass: value === held ? 'action-sheet-selected' : undefined,
            htmlAttributes: { role: 'radio', 'aria-checked': value === held ? 'true' : 'false' },
            handler: () => this.setField('bankId', value),
          };
        }),
        { text: '取消', role: 'cancel' },
      ],
    });
    await presentedUntilClosed(sheet);
  });

  /** A text field's current text into the form. */
  onText(field: 'bankAccount' | 'accountName', event: Event): void {
    this.setField(field, (event.target as HTMLInputElement).value);
  }

  setField(field: keyof UserBankForm, value: string | number | null | undefined): void {
    this.form.update((f) => ({ ...f, [field]: value === null || value === undefined ? '' : String(value) }));
  }

  readonly save = untilSettled(async () => {
    const typed = this.form();
    const refusal = bankCardRefusal(typed);
    if (refusal) {
      this.common.toast(refusal);
      return;
    }
    const form = { ...typed, bankAccount: cardDigits(typed.bankAccount) };
    const item = this.item();
    const result = item
      ? await this.mine.updateUserBank({ ...form, id: item.id })
      : await this.mine.addUserBank(form);
    if (!isOk(result)) return;
    this.common.toast(item ? '更新银行卡信息成功!' : '新增银行卡成功!');
    await this.nav.pop();
  });

  remove(): void {
    this.common.alert('确定删除该银行卡信息?', () => void this.sendDelete());
  }

  private readonly sendDelete = untilSettled(async () => {
    const item = this.item();
    if (!item) return;
    const result = await this.mine.delUserBank(item.id);
    if (!isOk(result)) return;
    this.common.toast('删除成功!');
    await this.nav.pop();
  });
}
