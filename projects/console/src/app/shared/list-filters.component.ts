import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { ExportButtonComponent } from './export-button.component';
import type { ListState } from './list-state';

/** A list's filter row: the screen's fields, 查询 (also on Enter), and 导出 CSV when the list exports. */
@Component({
  selector: 'app-list-filters',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ExportButtonComponent, FormsModule, MatButtonModule],
  template: `
    <form class="filters" (ngSubmit)="list().search()">
      <ng-content />
      @if (searchButton()) {
        <button mat-flat-button type="submit">查询</button>
      }
      @if (list().csv) {
        <app-export-button [list]="list()" />
      }
    </form>
  `,
  styles: ':host { display: block; }',
})
export class ListFiltersComponent<T> {
  readonly list = input.required<ListState<T>>();
  /** Off where each field searches as it changes. */
  readonly searchButton = input(true);
}
