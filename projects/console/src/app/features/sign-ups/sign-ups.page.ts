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
  OUTCOME_BATCH,
  OUTCOMES,
  signUpList,
  signUpOutcome,
  type Outcome,
  type SignUpRowInfo,
} from '@contract/console/sign-ups';
import type { AnswerOf } from '@contract/operation';
import { ConsoleApi } from '../../core/console-api';
import { StaffSession } from '../../core/staff-session';
import { chunksOf } from '../../shared/chunks';
import { choicesOf, type Choice } from '../../shared/filter-fields';
import { LIST_KIT } from '../../shared/list-kit';
import { ListState } from '../../shared/list-state';
import type { TextColumn } from '../../shared/list-table.component';
import { OUTCOME_NAMES, decidable, nextOutcomes } from './outcomes';

const outcomeName = (row: SignUpRowInfo): string => (row.outcome ? OUTCOME_NAMES[row.outcome] : '待处理');

/** The 结果 filter: those waiting first, then each outcome, then all. */
const OUTCOME_CHOICES: Choice<Outcome | 'none' | 'all'>[] = [
  { value: 'none', label: '待处理' },
  ...choicesOf(OUTCOME_NAMES),
  { value: 'all', label: '全部' },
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
  readonly filters = {
    from: signal(''),
    to: signal(''),
    city: signal(''),
    jobId: signal(''),
    outcome: signal<Outcome | 'none' | 'all'>('none'),
    q: signal(''),
  };
  readonly options = signal<AnswerOf<typeof consoleOptions>>({ cities: [], jobs: [] });
  readonly outcomes = OUTCOMES;
  readonly outcomeNames = OUTCOME_NAMES;
  readonly outcomeChoices = OUTCOME_CHOICES;
  readonly columns = ['select', 'realName', 'job', 'entryTime', 'createdAt', 'outcome', 'actions'];
  readonly textColumns: TextColumn[] = [
    { name: 'entryTime', title: '面试日期', sortable: true },
    { name: 'createdAt', title: '报名时间', sortable: true },
  ];
  readonly rowName = (row: SignUpRowInfo): string => row.realName;
  readonly list = new ListState({
    filters: () => {
      const f = this.filters;
      return {
        from: f.from(),
        to: f.to(),
        city: f.city(),
        jobId: f.jobId() ? Number(f.jobId()) : undefined,
        outcome: f.outcome(),
        q: f.q(),
      };
    },
    fetch: (page, f) => this.api.call(signUpList, { ...page, ...f }),
    pick: { key: (r) => r.id, when: decidable },
    csv: {
      name: () => '报名管理.csv',
      columns: [
        { title: '姓名', value: (r) => r.realName },
        { title: '手机号', value: (r) => r.phone },
        { title: '岗位', value: (r) => r.jobName },
        { title: '城市', value: (r) => r.city },
        { title: '面试日期', value: (r) => r.entryTime },
        { title: '报名时间', value: (r) => r.createdAt },
        { title: '结果', value: outcomeName },
      ],
    },
  });
  private readonly cities = computed(() => {
    const me = this.session.member();
    return me?.role === 'recruiter' ? me.cities : this.options().cities;
  });
  readonly cityChoices = computed<Choice<string>[]>(() => [
    { value: '', label: '全部城市' },
    ...this.cities().map((c) => ({ value: c, label: c })),
  ]);
  readonly jobChoices = computed<Choice<string>[]>(() => {
    const city = this.filters.city();
    const mine = new Set(this.cities());
    const jobs = this.options().jobs.filter((j) => (city ? j.city === city : mine.has(j.city)));
    return [
      { value: '', label: '全部岗位' },
      ...jobs.map((j) => ({ value: String(j.id), label: `${j.name}（${j.city}）` })),
    ];
  });

  constructor() {
    void this.api.call(consoleOptions).then((r) => r.ok && this.options.set(r.data));
    effect(() => {
      const [from, to, outcome] = [this.from(), this.to(), this.outcome()];
      untracked(() => {
        const f = this.filters;
        if (from !== undefined) f.from.set(from);
        if (to !== undefined) f.to.set(to);
        const known = OUTCOME_CHOICES.find((c) => c.value === outcome);
        if (known) f.outcome.set(known.value);
        void this.list.search();
      });
    });
  }

  outcomeName(row: SignUpRowInfo): string {
    return outcomeName(row);
  }

  next(row: SignUpRowInfo): Outcome[] {
    return nextOutcomes(row);
  }

  /** The outcome for the sign-ups, so many to a request; a refused run ends it there. */
  async decide(ids: readonly number[], outcome: Outcome): Promise<void> {
    for (const run of chunksOf(ids, OUTCOME_BATCH)) {
      if (!(await this.api.call(signUpOutcome, { ids: run, outcome })).ok) break;
    }
    await this.list.search();
  }
}
