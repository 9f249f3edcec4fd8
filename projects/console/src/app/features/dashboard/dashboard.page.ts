import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { MatCardModule } from '@angular/material/card';
import type { Area } from '@contract/console/access';
import { dashboard } from '@contract/console/session';
import type { AnswerOf } from '@contract/operation';
import { ConsoleApi } from '../../core/console-api';
import { StaffSession } from '../../core/staff-session';
import { platformDay } from '../../shared/days';

type Counts = AnswerOf<typeof dashboard>;

interface Tile {
  label: string;
  count: (c: Counts) => number;
  link: string;
  query?: Record<string, string>;
  area: Area;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** 工作台: today's queues, each count a link to its list. */
@Component({
  selector: 'app-dashboard-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, MatCardModule],
  template: `
    <section class="page">
      <h1 class="page-title">工作台</h1>
      <div class="tiles">
        @for (tile of tiles(); track tile.label) {
          <a class="tile" [routerLink]="tile.link" [queryParams]="tile.query">
            <span class="count">{{ counts() ? tile.count(counts()!) : '…' }}</span>
            <span class="label">{{ tile.label }}</span>
          </a>
        }
      </div>
    </section>
  `,
  styles: `
    .tiles {
      display: grid;
      grid-template-columns: repeat(3, minmax(200px, 1fr));
      gap: 16px;
    }
    .tile {
      background: var(--mat-sys-surface);
      border-radius: 12px;
      padding: 20px;
      display: flex;
      flex-direction: column;
      text-decoration: none;
      color: inherit;
      border: 1px solid var(--mat-sys-outline-variant);
    }
    .tile:hover {
      border-color: var(--mat-sys-primary);
    }
    .count {
      font: var(--mat-sys-display-small);
      color: var(--mat-sys-primary);
    }
    .label {
      font: var(--mat-sys-title-small);
      margin-top: 4px;
    }
  `,
})
export class DashboardPage {
  private readonly api = inject(ConsoleApi);
  private readonly session = inject(StaffSession);
  readonly counts = signal<Counts | null>(null);
  private readonly today = platformDay(Date.now());
  private readonly tomorrow = platformDay(Date.now() + DAY_MS);
  private readonly all: Tile[] = [
    {
      label: '待初审提现',
      count: (c) => c.withdrawalsToReview,
      link: '/withdrawals',
      query: { state: 'review' },
      area: 'withdrawals',
    },
    {
      label: '待打款提现',
      count: (c) => c.withdrawalsToPay,
      link: '/withdrawals',
      query: { state: 'pay' },
      area: 'withdrawals',
    },
    { label: '待审核凭证', count: (c) => c.proofsWaiting, link: '/proofs', area: 'proofs' },
    {
      label: '今日面试',
      count: (c) => c.interviewsToday,
      link: '/sign-ups',
      query: { from: this.today, to: this.today, outcome: 'none' },
      area: 'signUps',
    },
    {
      label: '明日面试',
      count: (c) => c.interviewsTomorrow,
      link: '/sign-ups',
      query: { from: this.tomorrow, to: this.tomorrow, outcome: 'none' },
      area: 'signUps',
    },
    { label: '本周新用户', count: (c) => c.newUsersThisWeek, link: '/users', area: 'users' },
  ];
  readonly tiles = computed(() => this.all.filter((t) => this.session.may(t.area)));

  constructor() {
    void this.api.call(dashboard).then((r) => r.ok && this.counts.set(r.data));
  }
}
