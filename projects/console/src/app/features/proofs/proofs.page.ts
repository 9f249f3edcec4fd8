import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatButtonToggleModule } from '@angular/material/button-toggle';
import { firstValueFrom } from 'rxjs';
import {
  PROOF_STATES,
  proofApprove,
  proofDays,
  proofList,
  proofReject,
  type ProofRowInfo,
  type ProofState,
} from '@contract/console/proofs';
import { ConsoleApi } from '../../core/console-api';
import { LIST_KIT } from '../../shared/list-kit';
import { ListState } from '../../shared/list-state';
import type { TextColumn } from '../../shared/list-table.component';
import { PromptDialog, type PromptData } from '../../shared/prompt.dialog';
import { ZoomDialog, type ZoomData } from './zoom.dialog';
import { fileUrl } from '../../core/file-url';

const STATE_NAMES: Record<ProofState, string> = { waiting: '待审核', approved: '已通过', rejected: '已驳回' };

/** The photos a decision is about, as this screen shows them: refused once the user replaced them. */
const seenPhotos = (row: ProofRowInfo) => ({
  badgePhoto: row.badgePhoto,
  certificatePhoto: row.certificatePhoto,
});

/** 返费审核: the proof beside its buttons; the clock-in days of approved ones credit the fee at the total. */
@Component({
  selector: 'app-proofs-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_KIT, MatButtonToggleModule],
  templateUrl: './proofs.page.html',
  styleUrl: './proofs.page.scss',
})
export class ProofsPage {
  private readonly api = inject(ConsoleApi);
  private readonly dialog = inject(MatDialog);
  readonly states = PROOF_STATES;
  readonly stateNames = STATE_NAMES;
  readonly state = signal<ProofState>('waiting');
  readonly columns = ['user', 'factoryName', 'uploadedAt', 'days'];
  readonly textColumns: TextColumn[] = [
    { name: 'factoryName', title: '工厂' },
    { name: 'uploadedAt', title: '上传时间', sortable: true },
  ];
  readonly list = new ListState({
    filters: () => ({ state: this.state() }),
    fetch: (page, f) => this.api.call(proofList, { ...page, ...f }),
    csv: {
      name: () => `返费审核-${STATE_NAMES[this.state()]}.csv`,
      columns: [
        { title: '用户', value: (r) => r.nickname },
        { title: '手机号', value: (r) => r.phone },
        { title: '工厂', value: (r) => r.factoryName },
        { title: '入职日期', value: (r) => r.entryTime },
        { title: '上传时间', value: (r) => r.uploadedAt },
        { title: '状态', value: (r) => STATE_NAMES[r.state] },
        { title: '打卡天数', value: (r) => `${r.currentDays}/${r.totalDays}` },
        { title: '返费', value: (r) => r.fee },
        { title: '已到账', value: (r) => (r.credited ? '是' : '否') },
      ],
    },
  });
  readonly currentId = signal<number | null>(null);
  readonly current = computed(
    () => this.list.rows().find((r) => r.id === this.currentId()) ?? this.list.rows()[0] ?? null,
  );
  readonly days = signal<number | null>(null);
  readonly picture = fileUrl;

  constructor() {
    void this.list.load();
  }

  async show(state: ProofState): Promise<void> {
    this.state.set(state);
    this.currentId.set(null);
    await this.list.search();
  }

  pick(row: ProofRowInfo): void {
    this.currentId.set(row.id);
    this.days.set(row.currentDays);
  }

  readonly isCurrent = (row: ProofRowInfo): boolean => this.current()?.id === row.id;

  zoom(src: string, alt: string): void {
    this.dialog.open<ZoomDialog, ZoomData>(ZoomDialog, { data: { src: fileUrl(src), alt } });
  }

  async approve(row: ProofRowInfo): Promise<void> {
    if ((await this.api.call(proofApprove, { id: row.id, ...seenPhotos(row) })).ok)
      await this.afterDecision();
  }

  async reject(row: ProofRowInfo): Promise<void> {
    const data: PromptData = {
      title: '驳回凭证',
      label: '驳回原因',
      confirm: '驳回',
      maxLength: 200,
      detail: `${row.nickname} · ${row.factoryName}`,
    };
    const reason = await firstValueFrom(
      this.dialog.open<PromptDialog, PromptData, string>(PromptDialog, { data }).afterClosed(),
    );
    if (!reason) return;
    if ((await this.api.call(proofReject, { id: row.id, ...seenPhotos(row), reason })).ok)
      await this.afterDecision();
  }

  async saveDays(row: ProofRowInfo): Promise<void> {
    const days = this.days() ?? row.currentDays;
    if ((await this.api.call(proofDays, { id: row.id, currentDays: days })).ok) await this.list.load();
  }

  /** The decided proof leaves the queue; the next one is shown. */
  private async afterDecision(): Promise<void> {
    this.currentId.set(null);
    await this.list.load();
  }
}
