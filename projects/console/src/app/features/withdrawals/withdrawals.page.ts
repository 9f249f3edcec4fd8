import { ChangeDetectionStrategy, Component, effect, inject, input, signal, untracked } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import {
  WITHDRAWAL_STATES,
  withdrawalList,
  withdrawalPay,
  withdrawalReject,
  withdrawalReview,
  type WithdrawalRowInfo,
  type WithdrawalState,
} from '@contract/console/withdrawals';
import { ConsoleApi } from '../../core/console-api';
import { StaffSession } from '../../core/staff-session';
import { COLLECTION_TYPES, LIST_KIT } from '../../shared/list-kit';
import { ListState } from '../../shared/list-state';
import type { TextColumn } from '../../shared/list-table.component';
import { PromptDialog, type PromptData } from '../../shared/prompt.dialog';
import { STATE_NAMES, approvalOf } from './withdrawal-states';

/** 提现审核: one 财务 reviews, another pays with the payout reference; 驳回 returns the money. */
@Component({
  selector: 'app-withdrawals-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_KIT],
  templateUrl: './withdrawals.page.html',
})
export class WithdrawalsPage {
  private readonly api = inject(ConsoleApi);
  private readonly dialog = inject(MatDialog);
  private readonly session = inject(StaffSession);
  /** From the link that opened the screen (工作台's tiles). */
  readonly state = input<WithdrawalState>();
  readonly filter = signal<WithdrawalState>('review');
  readonly q = signal('');
  readonly stateChoices = WITHDRAWAL_STATES.map((value) => ({ value, label: STATE_NAMES[value] }));
  readonly types = COLLECTION_TYPES;
  readonly columns = ['select', 'user', 'money', 'account', 'createdAt', 'state', 'staff', 'actions'];
  readonly textColumns: TextColumn[] = [
    { name: 'money', title: '金额（元）', sortable: true },
    { name: 'createdAt', title: '申请时间', sortable: true },
  ];
  readonly rowName = (row: WithdrawalRowInfo): string => row.nickname;
  readonly list = new ListState({
    filters: () => ({ state: this.filter(), q: this.q() }),
    fetch: (page, f) => this.api.call(withdrawalList, { ...page, ...f }),
    pick: { key: (r) => r.id, when: (r) => r.state === 'review' },
    csv: {
      name: () => `提现审核-${STATE_NAMES[this.filter()]}.csv`,
      columns: [
        { title: '用户', value: (r) => r.nickname },
        { title: '手机号', value: (r) => r.phone },
        { title: '金额', value: (r) => r.money },
        { title: '收款方式', value: (r) => COLLECTION_TYPES[r.collectionType] },
        { title: '收款账号', value: (r) => r.collectionAccount },
        { title: '申请时间', value: (r) => r.createdAt },
        { title: '状态', value: (r) => STATE_NAMES[r.state] },
        { title: '初审人', value: (r) => r.reviewedBy },
        { title: '打款人', value: (r) => r.paidBy },
        { title: '打款流水号', value: (r) => r.payReference },
        { title: '驳回原因', value: (r) => r.rejectReason },
      ],
    },
  });

  constructor() {
    effect(() => {
      const from = this.state();
      untracked(() => {
        if (from && WITHDRAWAL_STATES.includes(from)) this.filter.set(from);
        void this.list.search();
      });
    });
  }

  stateName(row: WithdrawalRowInfo): string {
    return STATE_NAMES[row.state];
  }

  typeName(row: WithdrawalRowInfo): string {
    return COLLECTION_TYPES[row.collectionType] ?? '';
  }

  approval(row: WithdrawalRowInfo) {
    return approvalOf(row, this.session.member()?.name ?? '');
  }

  async review(ids: readonly number[]): Promise<void> {
    for (const id of ids) await this.api.call(withdrawalReview, { id });
    await this.list.search();
  }

  async pay(row: WithdrawalRowInfo): Promise<void> {
    const reference = await this.ask({
      title: '确认打款',
      label: '打款流水号',
      confirm: '确认已打款',
      maxLength: 64,
      detail: `${row.nickname} · ${row.money} 元 · ${this.types[row.collectionType]} ${row.collectionAccount}`,
    });
    if (!reference) return;
    const result = await this.api.call(withdrawalPay, { id: row.id, reference });
    if (result.ok) await this.list.search();
  }

  async reject(row: WithdrawalRowInfo): Promise<void> {
    const reason = await this.ask({
      title: '驳回提现',
      label: '驳回原因',
      confirm: '驳回',
      maxLength: 200,
      detail: `${row.nickname} · ${row.money} 元`,
    });
    if (!reason) return;
    const result = await this.api.call(withdrawalReject, { id: row.id, reason });
    if (result.ok) await this.list.search();
  }

  private ask(data: PromptData): Promise<string | undefined> {
    return firstValueFrom(
      this.dialog.open<PromptDialog, PromptData, string>(PromptDialog, { data }).afterClosed(),
    );
  }
}
