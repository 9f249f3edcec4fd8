import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { isOk } from '../../../core/api-result';
import { CommonService } from '../../../core/common.service';
import { SCREEN_FRAME } from '../../../platform/nav/screen-frame';
import { NavService } from '../../../platform/nav/nav.service';
import { onScreen } from '../../../platform/nav/on-screen';
import { MineService } from '../../mine/mine.service';
import type { SettingInfo } from '@contract/setting';
import type { BalanceInfo } from '@contract/withdraw';
import { MoneyService } from '../money.service';
import {
  accountChoices,
  cardChoices,
  filterAmount,
  withdrawRefusal,
  withdrawable,
  type PayoutChoice,
} from './withdraw.rules';
import { LIMITS } from '@contract/limits';
import { presentedUntilClosed, untilSettled } from '../../../core/until-settled';
import { PlaceholderPipe } from '../../../pipes/placeholder.pipe';
import { LoadStateComponent } from '../../../components/load-state/load-state.component';

/** Choosing a payout account and an amount, and asking for the withdrawal. */
@Component({
  selector: 'page-withdraw',
  imports: [SCREEN_FRAME, LoadStateComponent, PlaceholderPipe],
  templateUrl: './withdraw.page.html',
  styleUrl: './withdraw.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WithdrawPage {
  /** The longest text each field takes, as the backend accepts it. */
  protected readonly limits = LIMITS;
  private readonly money = inject(MoneyService);
  private readonly mine = inject(MineService);
  private readonly common = inject(CommonService);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(AlertController);

  /** The wallet's figures, handed over by the wallet; only `balance` is used. */
  readonly balance = input<BalanceInfo | undefined>(undefined);

  readonly bankCard = signal<PayoutChoice[]>([]);
  readonly bankChose = signal<number | undefined>(undefined);
  readonly amount = signal('');
  readonly setInfo = signal<SettingInfo | undefined>(undefined);

  readonly balanceValue = computed(() => this.balance()?.balance);
  readonly limit = computed(() => Number(this.setInfo()?.withdrawLimit ?? 0) || 0);
  /** The chosen entry as the picker shows it, empty while nothing is chosen. */
  readonly chosenText = computed(() => {
    const index = this.bankChose();
    const choice = index === undefined ? undefined : this.bankCard()[index];
    return choice ? `${choice.name} : ${choice.shown}` : '';
  });
  readonly available = computed(() => withdrawable(this.balanceValue() ?? 0, this.limit()));
  private listRun = 0;

  constructor() {
    onScreen({
      willShow: () => void this.buildAccounts(),
      didShow: () => void this.getSetting(),
      backOnline: () => this.reload(),
    });
  }

  /** What did not come loads again; the account chosen stays when the list has come already. */
  reload(): void {
    if (!this.bankCard().length) void this.buildAccounts();
    void this.getSetting();
  }

  /** Alipay, WeChat, then the cards; the cards are asked for only once the user has arrived. */
  async buildAccounts(): Promise<void> {
    const run = ++this.listRun;
    this.bankCard.set([]);
    this.bankChose.set(undefined);
    const user = await this.mine.currentUserInfo();
    if (run !== this.listRun || !isOk(user)) return;
    this.bankCard.set(accountChoices(user.data));
    const cards = await this.mine.getUserBankMine();
    if (run !== this.listRun || !isOk(cards)) return;
    this.bankCard.update((list) => [...list, ...cardChoices(cards.data)]);
    this.bankChose.set(0);
  }

  async getSetting(): Promise<void> {
    const result = await this.mine.setting();
    if (isOk(result)) this.setInfo.set(result.data);
  }

  choose(value: unknown): void {
    const index = Number(value);
    this.bankChose.set(Number.isInteger(index) && index >= 0 ? index : undefined);
  }

  /** The account picker: one radio per entry, "取消" keeps the choice, "确定" takes the marked one. */
  readonly openPicker = untilSettled(async () => {
    const chosen = this.bankChose();
    const alert = await this.alerts.create({
      header: '选择提现账号',
      inputs: this.bankCard().map((choice, index) => ({
        type: 'radio' as const,
        label: `${choice.name} : ${choice.shown}`,
        value: index,
        checked: index === chosen,
      })),
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: (value: unknown) => this.choose(value ?? chosen) },
      ],
    });
    await presentedUntilClosed(alert);
  });

  /** Keeps only what an amount can be; the field shows the kept text at once. */
  onAmount(event: Event): void {
    const field = event.target as HTMLInputElement;
    const kept = filterAmount(String(field.value ?? ''));
    field.value = kept;
    this.amount.set(kept);
  }

  submit(): void {
    const index = this.bankChose();
    const chosen = index === undefined ? undefined : this.bankCard()[index];
    const refusal = withdrawRefusal({
      chosen,
      balance: this.balanceValue(),
      limit: this.limit(),
      money: this.amount(),
    });
    if (refusal || !chosen) {
      this.common.toast(refusal ?? '请选择提现账号');
      return;
    }
    const query = { money: this.amount(), collectionAccount: chosen.code, collectionType: chosen.cid };
    this.common.alert('确认提现?', () => void this.send(query));
  }

  private readonly send = untilSettled(async (query: Parameters<MoneyService['withdrawDo']>[0]) => {
    const result = await this.money.withdrawDo(query);
    if (!isOk(result)) return;
    this.common.toast('提现申请提交成功');
    await this.nav.pop();
  });
}
