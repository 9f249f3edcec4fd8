import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { userList, type UserRowInfo } from '@contract/console/users';
import { ConsoleApi } from '../../core/console-api';
import { download, toCsv, type CsvColumn } from '../../shared/csv';
import { LIST_KIT } from '../../shared/list-kit';
import { ServerPage } from '../../shared/server-page';

const CSV: CsvColumn<UserRowInfo>[] = [
  { title: '昵称', value: (r) => r.nickname },
  { title: '手机号', value: (r) => r.phone },
  { title: '推荐码', value: (r) => r.selfCode },
  { title: '在职', value: (r) => (r.workStatus === 1 ? '在职' : '待业') },
  { title: '状态', value: (r) => (r.disabled ? '已停用' : '正常') },
  { title: '注册时间', value: (r) => r.createdAt },
];

/** 用户管理: search by phone, name or referral code; each user opens their page. */
@Component({
  selector: 'app-users-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_KIT, RouterLink],
  template: `
    <section class="page">
      <h1 class="page-title">用户管理</h1>
      <form class="filters" (ngSubmit)="source.reload()">
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <mat-label>手机号 / 昵称 / 推荐码</mat-label>
          <input matInput name="q" [ngModel]="q()" (ngModelChange)="q.set($event)" />
        </mat-form-field>
        <button mat-flat-button type="submit">查询</button>
        <button mat-stroked-button type="button" (click)="exportCsv()">导出 CSV</button>
      </form>
      <div class="bulk-bar"></div>
      <div class="table-wrap">
        @if (source.loading()) {
          <mat-progress-bar mode="indeterminate" aria-label="加载中" />
        }
        <table
          mat-table
          [dataSource]="source"
          matSort
          (matSortChange)="source.onSort($event)"
          aria-label="用户列表"
        >
          <ng-container matColumnDef="nickname">
            <th mat-header-cell *matHeaderCellDef mat-sort-header="nickname">昵称</th>
            <td mat-cell *matCellDef="let row">
              <a [routerLink]="['/users', row.id]">{{ row.nickname || '（未设置）' }}</a>
            </td>
          </ng-container>
          <ng-container matColumnDef="phone">
            <th mat-header-cell *matHeaderCellDef>手机号</th>
            <td mat-cell *matCellDef="let row">{{ row.phone }}</td>
          </ng-container>
          <ng-container matColumnDef="selfCode">
            <th mat-header-cell *matHeaderCellDef>推荐码</th>
            <td mat-cell *matCellDef="let row">{{ row.selfCode }}</td>
          </ng-container>
          <ng-container matColumnDef="status">
            <th mat-header-cell *matHeaderCellDef>状态</th>
            <td mat-cell *matCellDef="let row">
              {{ row.workStatus === 1 ? '在职' : '待业' }}{{ row.disabled ? ' · 已停用' : '' }}
            </td>
          </ng-container>
          <ng-container matColumnDef="createdAt">
            <th mat-header-cell *matHeaderCellDef mat-sort-header="createdAt">注册时间</th>
            <td mat-cell *matCellDef="let row">{{ row.createdAt }}</td>
          </ng-container>
          <tr mat-header-row *matHeaderRowDef="columns; sticky: true"></tr>
          <tr mat-row *matRowDef="let row; columns: columns"></tr>
          <tr class="mat-mdc-row" *matNoDataRow>
            <td class="mat-mdc-cell muted" [attr.colspan]="columns.length">没有记录</td>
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
})
export class UsersPage {
  private readonly api = inject(ConsoleApi);
  readonly q = signal('');
  readonly columns = ['nickname', 'phone', 'selfCode', 'status', 'createdAt'];
  readonly source = new ServerPage<UserRowInfo>((page) => this.api.call(userList, { ...page, q: this.q() }));

  constructor() {
    void this.source.load();
  }

  exportCsv(): void {
    download('用户管理.csv', toCsv(CSV, this.source.rows()));
  }
}
