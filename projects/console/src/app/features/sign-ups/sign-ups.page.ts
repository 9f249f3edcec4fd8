import { SelectionModel } from '@angular/cdk/collections';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { consoleOptions } from '@contract/console/session';
import {
  OUTCOMES,
  signUpList,
  signUpOutcome,
  type Outcome,
  type SignUpRowInfo,
} from '@contract/console/sign-ups';
import type { AnswerOf } from '@contract/operation';
import { ConsoleApi } from '../../core/console-api';
import { StaffSession } from '../../core/staff-session';
import { download, toCsv, type CsvColumn } from '../../shared/csv';
import { LIST_KIT } from '../../shared/list-kit';
import { ServerPage } from '../../shared/server-page';
import { OUTCOME_NAMES, decidable, nextOutcomes } from './outcomes';

const CSV: CsvColumn<SignUpRowInfo>[] = [
  { title: '姓名', value: (r) => r.realName },
  { title: '手机号', value: (r) => r.phone },
  { title: '岗位', value: (r) => r.jobName },
  { title: '城市', value: (r) => r.city },
  { title: '面试日期', value: (r) => r.entryTime },
  { title: '报名时间', value: (r) => r.createdAt },
  { title: '结果', value: (r) => (r.outcome ? OUTCOME_NAMES[r.outcome] : '待处理') },
];

/** 报名管理: sign-ups by interview day, job and city, and their outcomes, one by one or in bulk. */
@Component({
  selector: 'app-sign-ups-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_KIT],
  templateUrl: './sign-ups.page.html',
})
export class SignUpsPage {
  private readonly api = inject(ConsoleApi);
  private readonly session = inject(StaffSession);
  /** From the link that opened the screen (工作台's tiles). */
  readonly from = input<string>();
  readonly to = input<string>();
  readonly outcome = input<string>();
  readonly filters = signal({ from: '', to: '', jobId: '', city: '', outcome: 'none', q: '' });
  readonly options = signal<AnswerOf<typeof consoleOptions>>({ cities: [], jobs: [] });
  readonly outcomes = OUTCOMES;
  readonly outcomeNames = OUTCOME_NAMES;
  readonly columns = ['select', 'realName', 'job', 'entryTime', 'createdAt', 'outcome', 'actions'];
  readonly selection = new SelectionModel<number>(true, []);
  readonly selected = signal<number[]>([]);
  readonly source = new ServerPage<SignUpRowInfo>((page) => {
    const f = this.filters();
    return this.api.call(signUpList, {
      ...page,
      ...f,
      jobId: f.jobId || undefined,
      outcome: f.outcome || 'all',
    });
  });
  readonly cities = computed(() => {
    const me = this.session.member();
    return me?.role === 'recruiter' ? me.cities : this.options().cities;
  });
  readonly jobs = computed(() => {
    const city = this.filters().city;
    const mine = new Set(this.cities());
    return this.options().jobs.filter((j) => (city ? j.city === city : mine.has(j.city)));
  });
  readonly openRows = computed(() => this.source.rows().filter(decidable));

  constructor() {
    this.selection.changed.subscribe(() => this.selected.set(this.selection.selected));
    void this.api.call(consoleOptions).then((r) => r.ok && this.options.set(r.data));
    effect(() => {
      const [from, to, outcome] = [this.from(), this.to(), this.outcome()];
      untracked(() => {
        this.filters.update((f) => ({
          ...f,
          from: from ?? f.from,
          to: to ?? f.to,
          outcome: outcome ?? f.outcome,
        }));
        void this.search();
      });
    });
  }

  set(key: 'from' | 'to' | 'jobId' | 'city' | 'outcome' | 'q', value: string): void {
    this.filters.update((f) => ({ ...f, [key]: value ?? '' }));
  }

  outcomeName(row: SignUpRowInfo): string {
    return row.outcome ? OUTCOME_NAMES[row.outcome] : '待处理';
  }

  next(row: SignUpRowInfo): Outcome[] {
    return nextOutcomes(row);
  }

  open(row: SignUpRowInfo): boolean {
    return decidable(row);
  }

  async search(): Promise<void> {
    this.selection.clear();
    await this.source.reload();
  }

  allSelected(): boolean {
    const rows = this.openRows();
    return rows.length > 0 && rows.every((r) => this.selection.isSelected(r.id));
  }

  toggleAll(): void {
    if (this.allSelected()) this.selection.clear();
    else this.selection.select(...this.openRows().map((r) => r.id));
  }

  async decide(ids: number[], outcome: Outcome): Promise<void> {
    const result = await this.api.call(signUpOutcome, { ids, outcome });
    if (result.ok) await this.search();
  }

  exportCsv(): void {
    download('报名管理.csv', toCsv(CSV, this.source.rows()));
  }
}
