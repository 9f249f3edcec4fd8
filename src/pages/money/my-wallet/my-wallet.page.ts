import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Screens } from '../../screens';
import { isOk } from '../../../core/api-result';
import { BackButtonComponent } from '../../../platform/nav/back-button.component';
import { NavService } from '../../../platform/nav/nav.service';
import { onScreen } from '../../../platform/nav/on-screen';
import { MineService } from '../../mine/mine.service';
import { MoneyService } from '../money.service';
import type { BalanceInfo } from '@contract/withdraw';
import type { IncomeSummaryInfo } from '@contract/money';
import { PLACEHOLDER, PlaceholderPipe } from '../../../pipes/placeholder.pipe';
import { presentedUntilClosed, untilSettled } from '../../../core/until-settled';

/** Referral income by generation, keyed "genNo1" to "genNo4". */
type GenMap = Partial<Record<string, number | null | undefined>>;

/** The wallet: balance and payouts, the income summary, and the way to withdraw. */
import { LoadStateComponent } from '../../../components/load-state/load-state.component';
@Component({
  selector: 'page-my-wallet',
  imports: [
    LoadStateComponent,
    PlaceholderPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonButton,
    BackButtonComponent,
  ],
  templateUrl: './my-wallet.page.html',
  styleUrl: './my-wallet.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyWalletPage {
  private readonly money = inject(MoneyService);
  private readonly mine = inject(MineService);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(AlertController);

  readonly balanceInfo = signal<BalanceInfo | undefined>(undefined);
  readonly income = signal<IncomeSummaryInfo | undefined>(undefined);
  readonly gen = signal<GenMap>({});
  readonly hasPayInfo = signal(false);
  readonly genRows = [
    { key: 'genNo1', label: '一代推荐费' },
    { key: 'genNo2', label: '二代推荐费' },
    { key: 'genNo3', label: '三代推荐费' },
    { key: 'genNo4', label: '四代推荐费' },
  ] as const;

  constructor() {
    onScreen({
      willShow: () => this.checkPayInfo(),
      didShow: () => {
        void this.getMyBalance();
        void this.getIncome();
      },
    });
  }

  /** Loads the figures again, as "重新加载" asks once the network was gone. */
  reload(): void {
    void this.getMyBalance();
    void this.getIncome();
  }

  /** Whether any payout account exists; the two answers arrive in either order. */
  checkPayInfo(): void {
    this.hasPayInfo.set(false);
    void this.mine.currentUserInfo().then((r) => {
      if (isOk(r) && (r.data.alipay || r.data.wechat)) this.hasPayInfo.set(true);
    });
    void this.mine.getUserBankMine().then((r) => {
      if (isOk(r) && r.data.length > 0) this.hasPayInfo.set(true);
    });
  }

  async getMyBalance(): Promise<void> {
    const result = await this.money.myBalance();
    if (isOk(result)) this.balanceInfo.set(result.data);
  }

  async getIncome(): Promise<void> {
    const result = await this.money.rebateIncomeSummary();
    if (!isOk(result)) return;
    this.income.set(result.data);
    const gen: GenMap = { ...this.gen() };
    for (const entry of result.data.gen ?? []) gen[`genNo${entry.genNo}`] = entry.totalMoney;
    this.gen.set(gen);
  }

  /**
   * The value of one generation's line: "¥0" in place of an absent, empty or zero figure once the
   * summary has come, the placeholder before.
   */
  genValue(key: string): string {
    if (!this.income()) return PLACEHOLDER;
    const v = this.gen()[key];
    return v === undefined || v === null || Number(v) === 0 ? '¥0' : `¥${v}`;
  }

  readonly goToWithDraw = untilSettled(async () => {
    const toPayInfo = { text: '现在登记', handler: () => void this.nav.push(Screens.PayInfoPage) };
    const alert = this.hasPayInfo()
      ? await this.alerts.create({
          header: '提示',
          message: '您是否登记了支付信息',
          buttons: [
            toPayInfo,
            {
              text: '我已登记',
              handler: () => void this.nav.push(Screens.WithdrawPage, { balance: this.balanceInfo() }),
            },
          ],
        })
      : await this.alerts.create({
          header: '提示',
          message: '您还未登记支付信息',
          buttons: [{ text: '暂不登记', role: 'cancel' }, toPayInfo],
        });
    await presentedUntilClosed(alert);
  });

  goToWithDrawHistory(): void {
    void this.nav.push(Screens.WithdrawHistoryPage);
  }
}
