import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { LOG_KINDS, logList, type LogKind, type LogRowInfo } from '@contract/console/log';
import { staffList } from '@contract/console/staff';
import { ConsoleApi } from '../../core/console-api';
import { choicesOf, type Choice } from '../../shared/filter-fields';
import { LIST_KIT } from '../../shared/list-kit';
import { ListState } from '../../shared/list-state';
import type { TextColumn } from '../../shared/list-table.component';

const kindName = (kind: string): string => LOG_KINDS[kind as LogKind] ?? kind;

/** 操作日志: every change staff made, by member, kind and day; nothing here changes it. */
@Component({
  selector: 'app-log-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_KIT],
  templateUrl: './log.page.html',
})
export class LogPage {
  private readonly api = inject(ConsoleApi);
  readonly kinds: Choice<LogKind | ''>[] = [{ value: '', label: '全部类型' }, ...choicesOf(LOG_KINDS)];
  private readonly staff = signal<{ id: number; name: string }[]>([]);
  readonly staffChoices = computed<Choice<string>[]>(() => [
    { value: '', label: '全部员工' },
    ...this.staff().map((s) => ({ value: String(s.id), label: s.name })),
  ]);
  readonly staffId = signal('');
  readonly kind = signal<LogKind | ''>('');
  readonly day = signal('');
  readonly columns = ['at', 'staffName', 'kind', 'target', 'before', 'after'];
  readonly textColumns: TextColumn[] = [
    { name: 'at', title: '时间', sortable: true },
    { name: 'staffName', title: '员工' },
    { name: 'target', title: '对象' },
  ];
  readonly list = new ListState({
    filters: () => ({
      staffId: this.staffId() ? Number(this.staffId()) : undefined,
      kind: this.kind() || undefined,
      day: this.day() || undefined,
    }),
    fetch: (page, f) => this.api.call(logList, { ...page, ...f }),
    csv: {
      name: () => '操作日志.csv',
      columns: [
        { title: '时间', value: (r) => r.at },
        { title: '员工', value: (r) => r.staffName },
        { title: '操作', value: (r) => kindName(r.kind) },
        { title: '对象', value: (r) => r.target },
        { title: '修改前', value: (r) => r.before },
        { title: '修改后', value: (r) => r.after },
      ],
    },
  });

  constructor() {
    void this.list.load();
    void this.api.call(staffList, { size: 1000 }).then((r) => r.ok && this.staff.set(r.data.rows));
  }

  kindName(row: LogRowInfo): string {
    return kindName(row.kind);
  }
}
