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
import { download, toCsv, type CsvColumn } from '../../shared/csv';
import { LIST_KIT } from '../../shared/list-kit';
import { PromptDialog, type PromptData } from '../../shared/prompt.dialog';
import { ServerPage } from '../../shared/server-page';
import { ZoomDialog, type ZoomData } from './zoom.dialog';

const STATE_NAMES: Record<ProofState, string> = { waiting: '待审核', approved: '已通过', rejected: '已驳回' };

const CSV: CsvColumn<ProofRowInfo>[] = [
  { title: '用户', value: (r) => r.nickname },
  { title: '手机号', value: (r) => r.phone },
  { title: '工厂', value: (r) => r.factoryName },
  { title: '入职日期', value: (r) => r.entryTime },
  { title: '上传时间', value: (r) => r.uploadedAt },
  { title: '状态', value: (r) => STATE_NAMES[r.state] },
  { title: '打卡天数', value: (r) => `${r.currentDays}/${r.totalDays}` },
  { title: '返费', value: (r) => r.fee },
  { title: '已到账', value: (r) => (r.credited ? '是' : '否') },
];

/** The picture of a stored file. */
const pictureUrl = (fileName: string): string =>
  `/vrnl/common/getImage?fileName=${encodeURIComponent(fileName)}`;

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
  readonly source = new ServerPage<ProofRowInfo>((page) =>
    this.api.call(proofList, { ...page, state: this.state() }),
  );
  readonly currentId = signal<number | null>(null);
  readonly current = computed(
    () => this.source.rows().find((r) => r.id === this.currentId()) ?? this.source.rows()[0] ?? null,
  );
  readonly days = signal<number | null>(null);
  readonly picture = pictureUrl;

  constructor() {
    void this.source.load();
  }

  async show(state: ProofState): Promise<void> {
    this.state.set(state);
    this.currentId.set(null);
    await this.source.reload();
  }

  pick(row: ProofRowInfo): void {
    this.currentId.set(row.id);
    this.days.set(row.currentDays);
  }

  isCurrent(row: ProofRowInfo): boolean {
    return this.current()?.id === row.id;
  }

  zoom(src: string, alt: string): void {
    this.dialog.open<ZoomDialog, ZoomData>(ZoomDialog, { data: { src: pictureUrl(src), alt } });
  }

  async approve(row: ProofRowInfo): Promise<void> {
    if ((await this.api.call(proofApprove, { id: row.id })).ok) await this.afterDecision();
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
    if ((await this.api.call(proofReject, { id: row.id, reason })).ok) await this.afterDecision();
  }

  async saveDays(row: ProofRowInfo): Promise<void> {
    const days = this.days() ?? row.currentDays;
    if ((await this.api.call(proofDays, { id: row.id, currentDays: days })).ok) await this.source.load();
  }

  exportCsv(): void {
    download(`返费审核-${STATE_NAMES[this.state()]}.csv`, toCsv(CSV, this.source.rows()));
  }

  /** The decided proof leaves the queue; the next one is shown. */
  private async afterDecision(): Promise<void> {
    this.currentId.set(null);
    await this.source.load();
  }
}
