import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { SegmentItem } from '../../../components/navabr/navabr.component';
import { SegmentedRecords } from '../../../core/segmented-records';
import { SCREEN_FRAME } from '../../../platform/nav/screen-frame';
import { onScreen } from '../../../platform/nav/on-screen';
import { momentDate } from '../../../core/moment';
import { MoneyService } from '../money.service';
import { GenerationLabels, type GenerationNo, RebateTypes } from '../../../core/codes';
import type { IncomeRecordInfo, TeamIncomeInfo } from '@contract/money';
import { SegmentedRecordsComponent } from '../../../components/segmented-records/segmented-records.component';

type ListType = '1' | '2' | '3';
const SEGMENTS: readonly SegmentItem[] = [
  { type: 1, name: '累计收入' },
  { type: 2, name: '推荐返费' },
  { type: 3, name: '我的返费' },
];
const LISTS: Record<ListType, keyof Omit<TeamIncomeInfo, 'totalMoney'>> = {
  '1': 'total',
  '2': 'referralFee',
  '3': 'myFee',
};

const LABELS: Readonly<Record<number, string>> = {
  [RebateTypes.ownRegistration]: '新用户注册',
  [RebateTypes.referralRegistration]: '推荐新用户注册',
  [RebateTypes.ownRebate]: '入职返费',
  [RebateTypes.referralRebate]: '推荐入职返费',
};

/** Every amount credited to the user, in three lists; referral records open to their details. */
@Component({
  selector: 'page-team-income',
  imports: [SCREEN_FRAME, DatePipe, SegmentedRecordsComponent],
  templateUrl: './team-income.page.html',
  styleUrl: './team-income.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeamIncomePage {
  private readonly money = inject(MoneyService);
  readonly momentDate = momentDate;

  readonly segments = SEGMENTS;
  readonly records = new SegmentedRecords<ListType, TeamIncomeInfo, IncomeRecordInfo>({
    load: () => this.money.rebateTeamDataDetail(),
    listOf: (answer, type) => answer[LISTS[type]],
    types: ['1', '2', '3'],
    // Only another button changes the list; a tap on the selected one leaves its details as they are.
    again: 'ignore',
  });

  constructor() {
    onScreen({ firstShown: () => void this.records.load() });
  }

  label(record: IncomeRecordInfo): string {
    return LABELS[record.rebateType] ?? '';
  }

  isReferral(record: IncomeRecordInfo): boolean {
    return (
      record.rebateType === RebateTypes.referralRegistration ||
      record.rebateType === RebateTypes.referralRebate
    );
  }

  generation(record: IncomeRecordInfo): string {
    return record.collectionType === null
      ? ''
      : (GenerationLabels[record.collectionType as GenerationNo] ?? '');
  }
}
