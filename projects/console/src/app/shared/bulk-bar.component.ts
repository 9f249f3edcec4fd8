import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import type { ListState } from './list-state';

/** Over a list: how many rows are picked, the screen's bulk actions for them, and 取消选择. */
@Component({
  selector: 'app-bulk-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule],
  template: `
    <div class="bulk-bar" aria-live="polite">
      @if (list().selected().length) {
        <span>已选 {{ list().selected().length }} 条{{ lead() }}</span>
        <ng-content />
        <button mat-button type="button" (click)="list().clearSelection()">取消选择</button>
      }
    </div>
  `,
})
export class BulkBarComponent<T> {
  readonly list = input.required<ListState<T>>();
  /** Words after the count that lead into the actions (e.g. "，批量标记为"). */
  readonly lead = input('');
}
