import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { MatTabsModule } from '@angular/material/tabs';
import {
  jobList,
  jobWithdraw,
  postingCreate,
  postingList,
  type JobRowInfo,
  type PostingRowInfo,
  type PostingState,
} from '@contract/console/postings';
import { ConsoleApi } from '../../core/console-api';
import { StaffSession } from '../../core/staff-session';
import type { Choice } from '../../shared/filter-fields';
import { LIST_KIT } from '../../shared/list-kit';
import { ListState } from '../../shared/list-state';
import type { TextColumn } from '../../shared/list-table.component';
import { BoardPanelComponent } from './board-panel.component';
import { JOB_TYPES, STATE_NAMES } from './posting-labels';

/** 岗位管理: the jobs on the phone, the drafts and their review, the cities and search words. */
@Component({
  selector: 'app-postings-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_KIT, MatTabsModule, BoardPanelComponent],
  templateUrl: './postings.page.html',
  styles: `
    .tab-top {
      margin: 12px 0;
    }
    .warn {
      color: var(--mat-sys-error);
      font-weight: 600;
    }
  `,
})
export class PostingsPage {
  private readonly api = inject(ConsoleApi);
  private readonly router = inject(Router);
  readonly session = inject(StaffSession);
  readonly stateNames = STATE_NAMES;
  readonly jobTypes = JOB_TYPES;
  readonly stateChoices: Choice<PostingState | ''>[] = [
    { value: '', label: '全部' },
    ...(Object.keys(STATE_NAMES) as PostingState[]).map((value) => ({ value, label: STATE_NAMES[value] })),
  ];
  readonly q = signal('');
  readonly state = signal<PostingState | ''>('review');
  readonly jobColumns = [
    'jobId',
    'factory',
    'jobType',
    'salaryRange',
    'createdAt',
    'status',
    'jobFlags',
    'actions',
  ];
  readonly postingText: TextColumn[] = [
    { name: 'id', title: '编号' },
    { name: 'updatedAt', title: '更新时间' },
  ];
  readonly jobText: TextColumn[] = [
    { name: 'jobId', title: '编号' },
    { name: 'salaryRange', title: '薪资范围' },
    { name: 'createdAt', title: '发布时间' },
  ];
  readonly postingColumns = ['id', 'factory', 'state', 'flags', 'author', 'updatedAt', 'actions'];
  readonly jobs = new ListState({
    filters: () => ({ q: this.q() }),
    fetch: (page, f) => this.api.call(jobList, { ...page, ...f }),
    csv: {
      name: () => '岗位.csv',
      columns: [
        { title: '岗位编号', value: (r) => r.jobId },
        { title: '工厂', value: (r) => r.factoryName },
        { title: '城市', value: (r) => r.city },
        { title: '类型', value: (r) => JOB_TYPES[r.jobType] },
        { title: '薪资范围', value: (r) => r.salaryRange },
        { title: '发布时间', value: (r) => r.createdAt },
        { title: '状态', value: (r) => (r.withdrawn ? '已下架' : '在招') },
        { title: '审核提示', value: (r) => r.flags },
      ],
    },
  });
  readonly postings = new ListState({
    filters: () => ({ state: this.state() || undefined }),
    fetch: (page, f) => this.api.call(postingList, { ...page, ...f }),
    csv: {
      name: () => '岗位草稿与审核.csv',
      columns: [
        { title: '编号', value: (r) => r.id },
        { title: '工厂', value: (r) => r.factoryName },
        { title: '城市', value: (r) => r.city },
        { title: '状态', value: (r) => STATE_NAMES[r.state] },
        { title: '审核提示', value: (r) => r.flags },
        { title: '提交人', value: (r) => r.authorName },
        { title: '驳回原因', value: (r) => r.reviewNote },
        { title: '更新时间', value: (r) => r.updatedAt },
      ],
    },
  });

  constructor() {
    void this.jobs.load();
    void this.postings.load();
  }

  stateName(row: PostingRowInfo): string {
    return STATE_NAMES[row.state];
  }

  async create(jobId?: number): Promise<void> {
    const made = await this.api.call(postingCreate, jobId === undefined ? {} : { jobId });
    if (made.ok) await this.router.navigate(['/jobs/postings', made.data.id]);
  }

  open(id: number): void {
    void this.router.navigate(['/jobs/postings', id]);
  }

  async withdraw(row: JobRowInfo): Promise<void> {
    const done = await this.api.call(jobWithdraw, { jobId: row.jobId, restore: row.withdrawn });
    if (done.ok) await this.jobs.load();
  }
}
