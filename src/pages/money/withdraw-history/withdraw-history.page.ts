import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { SegmentItem } from '../../../components/navabr/navabr.component';
import { SegmentedRecords } from '../../../core/segmented-records';
import { SCREEN_FRAME } from '../../../platform/nav/screen-frame';
import { onScreen } from '../../../platform/nav/on-screen';
import { momentDate } from '../../../core/moment';
import { MoneyService } from '../money.service';
import { type PayoutMethod, PayoutMethodLabels } from '../../../core/codes';
import type { WithdrawInfo, WithdrawRecordingInfo } from '@contract/withdraw';
import { SegmentedRecordsComponent } from '../../../components/segmented-records/segmented-records.component';

type ListType = '1' | '2' | '3';
const SEGMENTS: readonly SegmentItem[] = [
  { type: 1, name: '累计提现' },
  { type: 2, name: '提现中' },
  { type: 3, name: '已提现' },
];
/**
 * Joins each tab to its list in the answer. The key type demands an entry for each tab and rules
 * out `total`, which the page does not treat as a list.
 */
const LISTS: Record<ListType, keyof Omit<WithdrawRecordingInfo, 'total'>> = {
  '1': 'allWithdrawList',
  '2': 'onWithdrawList',
  '3': 'withdrawedList',
};

/** Every withdrawal request with its state, and how and where a paid one went. */
@Component({
  selector: 'page-withdraw-history',
  imports: [SCREEN_FRAME, DatePipe, SegmentedRecordsComponent],
  templateUrl: './withdraw-history.page.html',
  styleUrl: './withdraw-history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WithdrawHistoryPage {
  private readonly money = inject(MoneyService);
  readonly momentDate = momentDate;

  readonly segments = SEGMENTS;
  readonly records = new SegmentedRecords<ListType, WithdrawRecordingInfo, WithdrawInfo>({
    load: () => this.money.recording(),
    listOf: (answer, type) => answer[LISTS[type]],
    types: ['1', '2', '3'],
    // Any tap on the control, the selected button too, shows the list again with its details closed.
    again: 'reshow',
  });

  constructor() {
    onScreen({ firstShown: () => void this.records.load() });
  }

  collectionName(type: number): string {
    return PayoutMethodLabels[type as PayoutMethod] ?? '';
  }
}
