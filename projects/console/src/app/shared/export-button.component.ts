import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatSnackBar } from '@angular/material/snack-bar';
import { download, toCsv } from './csv';
import type { ListState } from './list-state';

/** 导出 CSV: every row the list's filters match (not only the page shown), up to the export's cap. */
@Component({
  selector: 'app-export-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule],
  template: `
    <button mat-stroked-button type="button" [disabled]="busy()" (click)="export()">
      {{ busy() ? '导出中…' : '导出 CSV' }}
    </button>
  `,
})
export class ExportButtonComponent<T> {
  private readonly snackBar = inject(MatSnackBar);
  readonly list = input.required<ListState<T>>();
  readonly busy = signal(false);

  async export(): Promise<void> {
    const list = this.list();
    if (!list.csv || this.busy()) return;
    this.busy.set(true);
    const read = await list.every();
    this.busy.set(false);
    // A refused page has been shown by the console's pipeline; nothing half-read is written.
    if (!read.ok) return;
    download(list.csv.name(), toCsv(list.csv.columns, read.data.rows));
    const { rows, total } = read.data;
    if (total > rows.length) {
      this.snackBar.open(`共 ${total} 条，只导出了前 ${rows.length} 条；请缩小筛选范围后再导出其余`, '关闭', {
        duration: 8000,
      });
    }
  }
}
