import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import {
  LOCK_BATCH,
  userList,
  userLockMany,
  type UserLockOutcomeInfo,
  type UserRowInfo,
} from '@contract/console/users';
import { ConsoleApi } from '../../core/console-api';
import { chunksOf } from '../../shared/chunks';
import { ConfirmDialog, type ConfirmData } from '../../shared/confirm.dialog';
import { LIST_KIT } from '../../shared/list-kit';
import { ListState } from '../../shared/list-state';
import type { TextColumn } from '../../shared/list-table.component';

const nameOf = (r: UserRowInfo): string => `${r.nickname || '（未设置）'} ${r.phone}`;

/** 用户管理: search by phone, name or referral code; each user opens their page; 停用 / 启用 in bulk. */
@Component({
  selector: 'app-users-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_KIT, RouterLink],
  template: `
    <section class="page">
      <h1 class="page-title">用户管理</h1>
      <app-list-filters [list]="list">
        <app-text-filter label="手机号 / 昵称 / 推荐码" [(value)]="q" />
      </app-list-filters>
      <app-bulk-bar [list]="list">
        <button mat-stroked-button type="button" (click)="lock(true)">批量停用</button>
        <button mat-stroked-button type="button" (click)="lock(false)">批量启用</button>
      </app-bulk-bar>
      <app-list-table
        [textColumns]="textColumns"
        [list]="list"
        [columns]="columns"
        label="用户列表"
        pickAllLabel="选择本页全部用户"
        [rowName]="rowName"
      >
        <ng-container matColumnDef="nickname">
          <th mat-header-cell *matHeaderCellDef mat-sort-header="nickname">昵称</th>
          <td mat-cell *matCellDef="let row">
            <a [routerLink]="['/users', row.id]">{{ row.nickname || '（未设置）' }}</a>
          </td>
        </ng-container>
        <ng-container matColumnDef="status">
          <th mat-header-cell *matHeaderCellDef>状态</th>
          <td mat-cell *matCellDef="let row">
            {{ row.workStatus === 1 ? '在职' : '待业' }}{{ row.disabled ? ' · 已停用' : '' }}
          </td>
        </ng-container>
      </app-list-table>
    </section>
  `,
})
export class UsersPage {
  private readonly api = inject(ConsoleApi);
  private readonly dialog = inject(MatDialog);
  readonly q = signal('');
  readonly columns = ['select', 'nickname', 'phone', 'selfCode', 'status', 'createdAt'];
  readonly textColumns: TextColumn[] = [
    { name: 'phone', title: '手机号' },
    { name: 'selfCode', title: '推荐码' },
    { name: 'createdAt', title: '注册时间', sortable: true },
  ];
  readonly rowName = nameOf;
  /** The picked rows by id, for the confirmation and the results to name them. */
  private readonly picked = new Map<number, UserRowInfo>();
  readonly list = new ListState({
    filters: () => ({ q: this.q() }),
    fetch: async (page, f) => {
      const answer = await this.api.call(userList, { ...page, ...f });
      if (answer.ok) for (const r of answer.data.rows) this.picked.set(r.id, r);
      return answer;
    },
    pick: { key: (r) => r.id, when: () => true },
    csv: {
      name: () => '用户管理.csv',
      columns: [
        { title: '昵称', value: (r) => r.nickname },
        { title: '手机号', value: (r) => r.phone },
        { title: '推荐码', value: (r) => r.selfCode },
        { title: '在职', value: (r) => (r.workStatus === 1 ? '在职' : '待业') },
        { title: '状态', value: (r) => (r.disabled ? '已停用' : '正常') },
        { title: '注册时间', value: (r) => r.createdAt },
      ],
    },
  });

  constructor() {
    void this.list.load();
  }

  /** 批量停用 / 启用: asks first, naming each user; then tells what came of each one. */
  async lock(locked: boolean): Promise<void> {
    const ids = [...this.list.selected()];
    const verb = locked ? '停用' : '启用';
    const name = (id: number) => {
      const row = this.picked.get(id);
      return row ? nameOf(row) : `用户 ${id}`;
    };
    const asked: ConfirmData = {
      title: `${verb} ${ids.length} 位用户`,
      lines: [
        ...ids.map(name),
        locked ? '停用后这些用户立即退出登录，启用前无法登录。' : '启用后这些用户可重新登录。',
      ],
      confirm: `确认${verb}`,
    };
    if (!(await this.ask(asked))) return;
    const results: UserLockOutcomeInfo[] = [];
    for (const run of chunksOf(ids, LOCK_BATCH)) {
      const answer = await this.api.call(userLockMany, { ids: run, locked });
      if (!answer.ok) break;
      results.push(...answer.data.results);
    }
    if (!results.length) return;
    await this.list.search();
    const done = results.filter((r) => r.done).length;
    const answered = new Set(results.map((r) => r.id));
    await this.ask({
      title:
        done < ids.length
          ? `${done} 位已${verb}，${ids.length - done} 位未能${verb}`
          : `已${verb} ${done} 位用户`,
      lines: [
        ...results.map((r) => `${name(r.id)}：${r.done ? `已${verb}` : r.message}`),
        // A run refused whole (its refusal shown already) leaves these as they were.
        ...ids.filter((id) => !answered.has(id)).map((id) => `${name(id)}：未处理`),
      ],
    });
  }

  private ask(data: ConfirmData): Promise<boolean | undefined> {
    return firstValueFrom(
      this.dialog.open<ConfirmDialog, ConfirmData, boolean>(ConfirmDialog, { data }).afterClosed(),
    );
  }
}
