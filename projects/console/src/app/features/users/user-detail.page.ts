import { ChangeDetectionStrategy, Component, effect, inject, input, signal, untracked } from '@angular/core';
import { RouterLink } from '@angular/router';
import { MatButtonModule } from '@angular/material/button';
import { userDetail, userLock, userReveal, type UserDetailInfo } from '@contract/console/users';
import { ConsoleApi } from '../../core/console-api';

type Field = 'phone' | 'idNumber';

/** One user's page: profile, employment, withdrawals, team, sign-ups, evaluations; lock and 查看. */
@Component({
  selector: 'app-user-detail-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, MatButtonModule],
  templateUrl: './user-detail.page.html',
  styles: `
    .grid {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 16px;
    }
    .card {
      background: var(--mat-sys-surface);
      border-radius: 8px;
      padding: 12px 16px;
    }
    dl {
      display: grid;
      grid-template-columns: 7em 1fr;
      gap: 6px 12px;
      margin: 0;
    }
    dt {
      color: var(--mat-sys-on-surface-variant);
    }
    dd {
      margin: 0;
    }
    table {
      width: 100%;
      border-collapse: collapse;
    }
    th,
    td {
      text-align: left;
      padding: 4px 6px;
      border-bottom: 1px solid var(--mat-sys-outline-variant);
    }
    h2 {
      font: var(--mat-sys-title-medium);
      margin: 4px 0 8px;
    }
  `,
})
export class UserDetailPage {
  private readonly api = inject(ConsoleApi);
  readonly id = input.required<string>();
  readonly detail = signal<UserDetailInfo | null>(null);
  readonly shown = signal<Partial<Record<Field, string>>>({});

  constructor() {
    effect(() => {
      const id = Number(this.id());
      untracked(() => void this.load(id));
    });
  }

  async load(id: number): Promise<void> {
    const result = await this.api.call(userDetail, { id });
    if (result.ok) this.detail.set(result.data);
  }

  async reveal(field: Field): Promise<void> {
    const result = await this.api.call(userReveal, { id: Number(this.id()), field });
    if (result.ok) this.shown.update((s) => ({ ...s, [field]: result.data.value }));
  }

  async setLocked(locked: boolean): Promise<void> {
    const result = await this.api.call(userLock, { id: Number(this.id()), locked });
    if (result.ok) await this.load(Number(this.id()));
  }

  /** A table's columns from its first line's keys. */
  keys(lines: Record<string, unknown>[]): string[] {
    return lines.length ? Object.keys(lines[0]) : [];
  }

  readonly headings: Record<string, string> = {
    factoryName: '工厂',
    entryTime: '入职 / 面试日期',
    leftOn: '离职日期',
    currentDays: '打卡天数',
    totalDays: '总天数',
    accruing: '待返费',
    createdAt: '时间',
    money: '金额',
    account: '账号',
    state: '状态',
    jobName: '岗位',
    outcome: '结果',
    star: '星级',
    content: '内容',
  };
}
