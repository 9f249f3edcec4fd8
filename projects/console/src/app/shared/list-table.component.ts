import {
  type AfterContentInit,
  ChangeDetectionStrategy,
  Component,
  ViewChild,
  contentChildren,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatPaginatorModule } from '@angular/material/paginator';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatColumnDef, MatTable, MatTableModule } from '@angular/material/table';
import type { ListState } from './list-state';

/** A column that shows one field of the row as it is, under its heading. */
export interface TextColumn {
  /** The column's id and the row's field. */
  name: string;
  title: string;
  /** The list sorts by it on the server. */
  sortable?: boolean;
}

/**
 * A list screen's table: the loading bar, the rows of the page, the empty line, the paginator, the
 * sorting (a sort header anywhere in it sorts the list on the server), the plain text columns, and
 * (as the column `select`) the boxes that pick rows for a bulk action. The screen writes its other
 * columns inside the element.
 */
@Component({
  selector: 'app-list-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatCheckboxModule, MatPaginatorModule, MatProgressBarModule, MatSortModule, MatTableModule],
  hostDirectives: [MatSort],
  template: `
    <div class="table-wrap">
      @if (list().loading()) {
        <mat-progress-bar mode="indeterminate" aria-label="加载中" />
      }
      <table mat-table [dataSource]="list()" [attr.aria-label]="label()">
        <ng-container matColumnDef="select">
          <th mat-header-cell *matHeaderCellDef>
            <mat-checkbox
              [aria-label]="pickAllLabel()"
              [checked]="list().allSelected()"
              [disabled]="!list().pickable().length"
              (change)="list().toggleAll()"
            />
          </th>
          <td mat-cell *matCellDef="let row">
            @if (list().mayPick(row)) {
              <mat-checkbox
                [aria-label]="'选择 ' + rowName()(row)"
                [checked]="list().isSelected(row)"
                (change)="list().toggle(row)"
              />
            }
          </td>
        </ng-container>
        @for (c of textColumns(); track c.name) {
          <ng-container [matColumnDef]="c.name">
            @if (c.sortable) {
              <th mat-header-cell *matHeaderCellDef [mat-sort-header]="c.name">{{ c.title }}</th>
            } @else {
              <th mat-header-cell *matHeaderCellDef>{{ c.title }}</th>
            }
            <td mat-cell *matCellDef="let row">{{ row[c.name] }}</td>
          </ng-container>
        }
        <tr mat-header-row *matHeaderRowDef="columns(); sticky: true"></tr>
        <tr mat-row *matRowDef="let row; columns: columns()" [class.current-row]="current()(row)"></tr>
        <tr class="mat-mdc-row" *matNoDataRow>
          <td class="mat-mdc-cell muted" [attr.colspan]="columns().length">{{ empty() }}</td>
        </tr>
      </table>
      <mat-paginator
        [length]="list().total()"
        [pageIndex]="list().pageIndex()"
        (page)="list().onPage($event)"
        aria-label="翻页"
      />
    </div>
  `,
})
export class ListTableComponent<T> implements AfterContentInit {
  readonly list = input.required<ListState<T>>();
  /** The columns in their order: the text columns', `select` and the screen's own, by name. */
  readonly columns = input.required<readonly string[]>();
  readonly textColumns = input<readonly TextColumn[]>([]);
  /** The table's name for screen readers. */
  readonly label = input.required<string>();
  readonly empty = input('没有记录');
  /** The row shown beside the table, marked. */
  readonly current = input<(row: T) => boolean>(() => false);
  /** The header box's name, saying which rows it picks. */
  readonly pickAllLabel = input('选择本页全部');
  /** How a row's box is named after the row. */
  readonly rowName = input<(row: T) => string>(() => '');

  private readonly columnDefs = contentChildren(MatColumnDef);
  // Static: the columns must be in the table before its first rendering, in ngAfterContentInit.
  @ViewChild(MatTable, { static: true }) private readonly table?: MatTable<T>;

  constructor() {
    inject(MatSort)
      .sortChange.pipe(takeUntilDestroyed())
      .subscribe((sort) => void this.list().onSort(sort));
  }

  ngAfterContentInit(): void {
    for (const def of this.columnDefs()) this.table?.addColumnDef(def);
  }
}
