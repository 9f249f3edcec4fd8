import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { riskSignals, SIGNAL_NAMES, type SignalKindName, type SignalRowInfo } from '@contract/console/risk';
import { ConsoleApi } from '../../core/console-api';
import { choicesOf, type Choice } from '../../shared/filter-fields';
import { LIST_KIT } from '../../shared/list-kit';
import { ListState } from '../../shared/list-state';
import type { TextColumn } from '../../shared/list-table.component';

/** 风险提示 under 用户管理: signals worth a look, each with the users behind it. */
@Component({
  selector: 'app-risk-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_KIT, RouterLink],
  template: `
    <section class="page">
      <h1 class="page-title">风险提示</h1>
      <app-list-filters [list]="list" [searchButton]="false">
        <app-select-filter label="类型" [choices]="kinds" [(value)]="kind" (valueChange)="list.search()" />
      </app-list-filters>
      <app-list-table
        [textColumns]="textColumns"
        [list]="list"
        [columns]="columns"
        label="风险提示"
        empty="没有风险提示"
      >
        <ng-container matColumnDef="kind">
          <th mat-header-cell *matHeaderCellDef>类型</th>
          <td mat-cell *matCellDef="let row">{{ kindName(row) }}</td>
        </ng-container>
        <ng-container matColumnDef="users">
          <th mat-header-cell *matHeaderCellDef>涉及用户</th>
          <td mat-cell *matCellDef="let row">
            @for (u of row.users; track u.id) {
              <a class="user" [routerLink]="['/users', u.id]">{{ u.nickname || '未命名' }} {{ u.phone }}</a>
            }
          </td>
        </ng-container>
      </app-list-table>
    </section>
  `,
  styles: `
    .user {
      display: inline-block;
      margin-right: 12px;
    }
  `,
})
export class RiskPage {
  private readonly api = inject(ConsoleApi);
  readonly kinds: Choice<SignalKindName | ''>[] = [{ value: '', label: '全部' }, ...choicesOf(SIGNAL_NAMES)];
  readonly kind = signal<SignalKindName | ''>('');
  readonly columns = ['kind', 'subject', 'users', 'at'];
  readonly textColumns: TextColumn[] = [
    { name: 'subject', title: '说明' },
    { name: 'at', title: '最近时间' },
  ];
  readonly list = new ListState({
    filters: () => ({ kind: this.kind() || undefined }),
    fetch: ({ page, size }, f) => this.api.call(riskSignals, { page, size, ...f }),
    csv: {
      name: () => '风险提示.csv',
      columns: [
        { title: '类型', value: (r) => SIGNAL_NAMES[r.kind] },
        { title: '说明', value: (r) => r.subject },
        { title: '用户', value: (r) => r.users.map((u) => `${u.nickname} ${u.phone}`).join('；') },
        { title: '时间', value: (r) => r.at },
      ],
    },
  });

  constructor() {
    void this.list.load();
  }

  kindName(row: SignalRowInfo): string {
    return SIGNAL_NAMES[row.kind];
  }
}
