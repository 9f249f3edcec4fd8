import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavabrComponent, type SegmentItem } from '../../../components/navabr/navabr.component';
import { TRANSPORT_FAILURE, isOk } from '../../../core/api-result';
import { BackButtonComponent } from '../../../platform/nav/back-button.component';
import { onScreen } from '../../../platform/nav/on-screen';
import { momentDate } from '../../../core/moment';
import { MoneyService } from '../money.service';
import { type PayoutMethod, PayoutMethodLabels } from '../../../core/codes';
import type { WithdrawInfo, WithdrawRecordingInfo } from '@contract/withdraw';
import { ListStateComponent } from '../../../components/list-state/list-state.component';
import { PlaceholderPipe } from '../../../pipes/placeholder.pipe';

type ListType = '1' | '2' | '3';
const SEGMENTS: readonly SegmentItem[] = [
  { type: 1, name: '累计提现' },
  { type: 2, name: '提现中' },
  { type: 3, name: '已提现' },
];
const LISTS: Record<ListType, keyof Omit<WithdrawRecordingInfo, 'total'>> = {
  '1': 'allWithdrawList',
  '2': 'onWithdrawList',
  '3': 'withdrawedList',
};

/** Every withdrawal request with its state, and how and where a paid one went. */
@Component({
  selector: 'page-withdraw-history',
  imports: [
    PlaceholderPipe,
    ListStateComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    NavabrComponent,
    DatePipe,
    BackButtonComponent,
  ],
  templateUrl: './withdraw-history.page.html',
  styleUrl: './withdraw-history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WithdrawHistoryPage {
  private readonly money = inject(MoneyService);
  readonly momentDate = momentDate;

  readonly obj = signal<WithdrawRecordingInfo | undefined>(undefined);
  readonly segments = SEGMENTS;
  readonly type = signal<ListType>('1');
  readonly selected = computed(() => Number(this.type()));
  readonly list = signal<readonly WithdrawInfo[]>([]);
  /** Which entries of `list` have their details open. */
  readonly showcontent = signal<readonly boolean[]>([]);
  /** The records have been answered, a refusal included (which leaves the list empty). */
  readonly answered = signal(false);

  constructor() {
    onScreen({ firstShown: () => void this.getList() });
  }

  async getList(): Promise<void> {
    const result = await this.money.recording();
    if (result.code !== TRANSPORT_FAILURE) this.answered.set(true);
    if (!isOk(result)) return;
    this.obj.set(result.data);
    this.changeType();
  }

  /** Any tap on the control, the selected button too, shows the list again with its details closed. */
  select(value: unknown): void {
    if (value === '1' || value === '2' || value === '3') this.type.set(value);
    this.changeType();
  }

  changeType(): void {
    const obj = this.obj();
    if (!obj) return;
    const list = obj[LISTS[this.type()]] ?? [];
    this.list.set(list);
    this.showcontent.set(list.map(() => false));
  }

  toggleContent(index: number): void {
    this.showcontent.update((open) => open.map((v, i) => (i === index ? !v : v)));
  }

  collectionName(type: number): string {
    return PayoutMethodLabels[type as PayoutMethod] ?? '';
  }
}
