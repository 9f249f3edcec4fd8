import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { LOG_KINDS, logList, type LogKind, type LogRowInfo } from '@contract/console/log';
import { staffList } from '@contract/console/staff';
import { ConsoleApi } from '../../core/console-api';
import { download, toCsv, type CsvColumn } from '../../shared/csv';
import { LIST_KIT } from '../../shared/list-kit';
import { ServerPage } from '../../shared/server-page';

const kindName = (kind: string): string => LOG_KINDS[kind as LogKind] ?? kind;

const CSV: CsvColumn<LogRowInfo>[] = [
  { title: '时间', value: (r) => r.at },
  { title: '员工', value: (r) => r.staffName },
  { title: '操作', value: (r) => kindName(r.kind) },
  { title: '对象', value: (r) => r.target },
  { title: '修改前', value: (r) => r.before },
  { title: '修改后', value: (r) => r.after },
];

/** 操作日志: every change staff made, by member, kind and day; nothing here changes it. */
@Component({
  selector: 'app-log-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_KIT],
  templateUrl: './log.page.html',
})
export class LogPage {
  private readonly api = inject(ConsoleApi);
  readonly kinds = Object.entries(LOG_KINDS).map(([value, label]) => ({ value, label }));
  readonly staff = signal<{ id: number; name: string }[]>([]);
  readonly filters = signal({ staffId: '', kind: '', day: '' });
  readonly columns = ['at', 'staffName', 'kind', 'target', 'before', 'after'];
  readonly source = new ServerPage<LogRowInfo>((page) => {
    const f = this.filters();
    return this.api.call(logList, { ...page, staffId: f.staffId || undefined, kind: f.kind, day: f.day });
  });

  constructor() {
    void this.source.load();
    void this.api.call(staffList).then((r) => r.ok && this.staff.set(r.data.rows));
  }

  set(key: 'staffId' | 'kind' | 'day', value: string): void {
    this.filters.update((f) => ({ ...f, [key]: value ?? '' }));
  }

  kindName(row: LogRowInfo): string {
    return kindName(row.kind);
  }

  exportCsv(): void {
    download('操作日志.csv', toCsv(CSV, this.source.rows()));
  }
}
