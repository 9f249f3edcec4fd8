import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { ROLE_NAMES } from '@contract/console/access';
import { STAFF_ROLES, type StaffRole } from '@contract/console/common';
import {
  staffAdd,
  staffDisable,
  staffList,
  staffPassword,
  staffUpdate,
  type StaffRowInfo,
} from '@contract/console/staff';
import { ConsoleApi } from '../../core/console-api';
import { StaffSession } from '../../core/staff-session';
import { LIST_KIT } from '../../shared/list-kit';
import { ListState } from '../../shared/list-state';
import type { TextColumn } from '../../shared/list-table.component';
import { PromptDialog, type PromptData } from '../../shared/prompt.dialog';

/** Cities as typed: separated by commas, 、 or spaces. */
export const citiesOf = (text: string): string[] => [...new Set(text.split(/[,，、\s]+/).filter(Boolean))];

/** 员工与权限: staff, their role and cities, passwords and disabling (管理员 only). */
@Component({
  selector: 'app-staff-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_KIT],
  templateUrl: './staff.page.html',
})
export class StaffPage {
  private readonly api = inject(ConsoleApi);
  private readonly dialog = inject(MatDialog);
  readonly session = inject(StaffSession);
  readonly roles = STAFF_ROLES;
  readonly roleNames = ROLE_NAMES;
  readonly columns = ['account', 'name', 'role', 'cities', 'status', 'actions'];
  readonly textColumns: TextColumn[] = [
    { name: 'account', title: '账号' },
    { name: 'name', title: '姓名' },
  ];
  readonly list = new ListState({
    filters: () => ({}),
    fetch: (page) => this.api.call(staffList, page),
    csv: {
      name: () => '员工与权限.csv',
      columns: [
        { title: '账号', value: (r) => r.account },
        { title: '姓名', value: (r) => r.name },
        { title: '角色', value: (r) => ROLE_NAMES[r.role] },
        { title: '城市', value: (r) => r.cities.join('、') },
        { title: '状态', value: (r) => (r.disabled ? '已停用' : '正常') },
        { title: '创建时间', value: (r) => r.createdAt },
      ],
    },
  });
  readonly draft = signal<{
    account: string;
    name: string;
    role: StaffRole;
    cities: string;
    password: string;
  }>({
    account: '',
    name: '',
    role: 'finance',
    cities: '',
    password: '',
  });

  constructor() {
    void this.list.load();
  }

  setDraft(key: 'account' | 'name' | 'role' | 'cities' | 'password', value: string): void {
    this.draft.update((d) => ({ ...d, [key]: value }));
  }

  roleName(row: StaffRowInfo): string {
    return ROLE_NAMES[row.role];
  }

  async add(): Promise<void> {
    const d = this.draft();
    const result = await this.api.call(staffAdd, {
      ...d,
      cities: d.role === 'recruiter' ? citiesOf(d.cities) : [],
    });
    if (!result.ok) return;
    this.draft.set({ account: '', name: '', role: 'finance', cities: '', password: '' });
    await this.list.load();
  }

  async changeRole(row: StaffRowInfo, role: StaffRole): Promise<void> {
    await this.api.call(staffUpdate, { id: row.id, role, cities: role === 'recruiter' ? row.cities : [] });
    await this.list.load();
  }

  async changeCities(row: StaffRowInfo): Promise<void> {
    const text = await this.ask({
      title: `${row.name} 的城市`,
      label: '城市（用逗号分隔）',
      confirm: '保存',
      maxLength: 200,
    });
    if (text === undefined) return;
    await this.api.call(staffUpdate, { id: row.id, role: row.role, cities: citiesOf(text) });
    await this.list.load();
  }

  async resetPassword(row: StaffRowInfo): Promise<void> {
    const password = await this.ask({
      title: `重置 ${row.name} 的密码`,
      label: '新密码（至少 8 位）',
      confirm: '重置',
      maxLength: 64,
    });
    if (password) await this.api.call(staffPassword, { id: row.id, password });
  }

  async setDisabled(row: StaffRowInfo, disabled: boolean): Promise<void> {
    await this.api.call(staffDisable, { id: row.id, disabled });
    await this.list.load();
  }

  private ask(data: PromptData): Promise<string | undefined> {
    return firstValueFrom(
      this.dialog.open<PromptDialog, PromptData, string>(PromptDialog, { data }).afterClosed(),
    );
  }
}
