import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { riskSignals, SIGNAL_KINDS, SIGNAL_NAMES, type SignalRowInfo } from '@contract/console/risk';
import { ConsoleApi } from '../../core/console-api';
import { download, toCsv, type CsvColumn } from '../../shared/csv';
import { LIST_KIT } from '../../shared/list-kit';
import { ServerPage } from '../../shared/server-page';

const CSV: CsvColumn<SignalRowInfo>[] = [
  { title: '类型', value: (r) => SIGNAL_NAMES[r.kind] },
  { title: '说明', value: (r) => r.subject },
  { title: '用户', value: (r) => r.users.map((u) => `${u.nickname} ${u.phone}`).join('；') },
  { title: '时间', value: (r) => r.at },
];

/** 风险提示 under 用户管理: signals worth a look, each with the users behind it. */
@Component({
  selector: 'app-risk-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_KIT, RouterLink],
  template: `
    <section class="page">
      <h1 class="page-title">风险提示</h1>
      <form class="filters" (ngSubmit)="source.reload()">
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <mat-label>类型</mat-label>
          <mat-select name="kind" [value]="kind()" (valueChange)="kind.set($event); source.reload()">
            <mat-option value="">全部</mat-option>
            @for (k of kinds; track k) {
              <mat-option [value]="k">{{ names[k] }}</mat-option>
            }
          </mat-select>
        </mat-form-field>
        <button mat-stroked-button type="button" (click)="exportCsv()">导出 CSV</button>
      </form>
      <div class="table-wrap">
        @if (source.loading()) {
          <mat-progress-bar mode="indeterminate" aria-label="加载中" />
        }
        <table mat-table [dataSource]="source" aria-label="风险提示">
          <ng-container matColumnDef="kind">
            <th mat-header-cell *matHeaderCellDef>类型</th>
            <td mat-cell *matCellDef="let row">{{ kindName(row) }}</td>
          </ng-container>
          <ng-container matColumnDef="subject">
            <th mat-header-cell *matHeaderCellDef>说明</th>
            <td mat-cell *matCellDef="let row">{{ row.subject }}</td>
          </ng-container>
          <ng-container matColumnDef="users">
            <th mat-header-cell *matHeaderCellDef>涉及用户</th>
            <td mat-cell *matCellDef="let row">
              @for (u of row.users; track u.id) {
                <a class="user" [routerLink]="['/users', u.id]">{{ u.nickname || '未命名' }} {{ u.phone }}</a>
              }
            </td>
          </ng-container>
          <ng-container matColumnDef="at">
            <th mat-header-cell *matHeaderCellDef>最近时间</th>
            <td mat-cell *matCellDef="let row">{{ row.at }}</td>
          </ng-container>
          <tr mat-header-row *matHeaderRowDef="columns; sticky: true"></tr>
          <tr mat-row *matRowDef="let row; columns: columns"></tr>
          <tr class="mat-mdc-row" *matNoDataRow>
            <td class="mat-mdc-cell muted" [attr.colspan]="columns.length">没有风险提示</td>
          </tr>
        </table>
        <mat-paginator
          [length]="source.total()"
          [pageIndex]="source.pageIndex()"
          (page)="source.onPage($event)"
          aria-label="翻页"
        />
      </div>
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
  readonly kinds = SIGNAL_KINDS;
  readonly names = SIGNAL_NAMES;
  readonly kind = signal('');
  readonly columns = ['kind', 'subject', 'users', 'at'];
  readonly source = new ServerPage<SignalRowInfo>((page) =>
    this.api.call(riskSignals, { page: page.page, kind: this.kind() || undefined }),
  );

  constructor() {
    void this.source.load();
  }

  kindName(row: SignalRowInfo): string {
    return SIGNAL_NAMES[row.kind];
  }

  exportCsv(): void {
    download('风险提示.csv', toCsv(CSV, this.source.rows()));
  }
}
