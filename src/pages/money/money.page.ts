import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Screens } from '../screens';
import { isOk } from '../../core/api-result';
import { NavService } from '../../platform/nav/nav.service';
import { onScreen } from '../../platform/nav/on-screen';
import { MoneyService } from './money.service';
import type { BalanceInfo } from '@contract/withdraw';
import { PLACEHOLDER } from '../../pipes/placeholder.pipe';

/** The wallet tab's root: the two figures and the entries to the earnings screens. */
import { LoadStateComponent } from '../../components/load-state/load-state.component';
@Component({
  selector: 'page-money',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, LoadStateComponent],
  templateUrl: './money.page.html',
  styleUrl: './money.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoneyPage {
  private readonly money = inject(MoneyService);
  private readonly nav = inject(NavService);

  readonly balanceInfo = signal<BalanceInfo | undefined>(undefined);
  /**
   * The accruing return fee as it comes (a text with its unit, "1000元"), "-" when empty or 0; the
   * placeholder until the wallet has answered.
   */
  readonly onCheckIn = computed(() => {
    if (!this.balanceInfo()) return PLACEHOLDER;
    const v = this.balanceInfo()?.onCheckIn;
    return !v || parseFloat(String(v)) === 0 ? '-' : String(v);
  });
  /** The balance in yuan; the placeholder until the wallet has answered. */
  readonly balance = computed(() => {
    const info = this.balanceInfo();
    if (!info) return PLACEHOLDER;
    return info.balance === 0 ? '0元' : `${info.balance}元`;
  });

  constructor() {
    // Hooked to willShow, not firstShown, so the figures are asked for again on a return to the
    // tab.
    onScreen({ willShow: () => void this.getMyBalance() });
  }

  async getMyBalance(): Promise<void> {
    const result = await this.money.myBalance();
    // A refusal leaves the signal alone: earlier figures stay on screen, or the placeholder if
    // there were none.
    if (isOk(result)) this.balanceInfo.set(result.data);
  }

  goToMyReturnFee(): void {
    void this.nav.push(Screens.ReturnFeePage);
  }
  goToMyWallet(): void {
    void this.nav.push(Screens.MyWalletPage);
  }
  goToTeamData(): void {
    void this.nav.push(Screens.TeamDataPage);
  }
  goToTeamIncome(): void {
    void this.nav.push(Screens.TeamIncomePage);
  }
  goToOrvo(): void {
    void this.nav.push(Screens.OrvoTeamPage);
  }
}
