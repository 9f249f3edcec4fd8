import { computed, signal } from '@angular/core';
import type { PageOf } from '@contract/console/common';
import type { Result } from '../core/result';
import type { CsvColumn } from './csv';
import { ServerPage, type PageRequest } from './server-page';

/** How a list screen's list is read, exported and picked from. */
export interface ListSetup<T, F> {
  /** The screen's filters as they stand in its fields. */
  filters: () => F;
  /** One page of the rows the filters match. */
  fetch: (request: PageRequest, filters: F) => Promise<Result<PageOf<T>>>;
  /** The export: the file's name (asked when exporting, so it may name a filter) and its columns. */
  csv?: { name: () => string; columns: CsvColumn<T>[] };
  /** The rows a bulk action may take, and the key a row is picked by. */
  pick?: { key: (row: T) => number; when: (row: T) => boolean };
}

/**
 * A list screen's state: the page shown (paged and sorted on the server), the rows picked for a bulk
 * action, and what its export writes. The screen keeps its filter fields; `search` (and the first
 * load) takes them as they stand, and paging, sorting, refreshing and the export keep to what was
 * taken, so a field typed into but not searched changes nothing yet.
 */
export class ListState<T, F = unknown> extends ServerPage<T> {
  readonly csv: ListSetup<T, F>['csv'];
  private readonly pick: ListSetup<T, F>['pick'];
  /** The keys of the picked rows, in the order picked. */
  readonly selected = signal<readonly number[]>([]);
  /** The rows of this page a bulk action may take. */
  readonly pickable = computed(() => (this.pick ? this.rows().filter(this.pick.when) : []));

  private readonly applied: { filters?: F };
  private readonly filters: () => F;

  constructor(setup: ListSetup<T, F>) {
    const applied: { filters?: F } = {};
    super((request) => setup.fetch(request, (applied.filters ??= setup.filters())));
    this.applied = applied;
    this.filters = setup.filters;
    this.csv = setup.csv;
    this.pick = setup.pick;
  }

  /** The first page for the filters as they stand now, nothing picked. */
  search(): Promise<void> {
    this.applied.filters = this.filters();
    this.clearSelection();
    return this.reload();
  }

  mayPick(row: T): boolean {
    return this.pick?.when(row) ?? false;
  }

  isSelected(row: T): boolean {
    return this.pick !== undefined && this.selected().includes(this.pick.key(row));
  }

  toggle(row: T): void {
    if (!this.pick?.when(row)) return;
    const key = this.pick.key(row);
    this.selected.update((keys) => (keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key]));
  }

  /** Whether every row of this page that may be picked is. */
  allSelected(): boolean {
    const rows = this.pickable();
    return rows.length > 0 && rows.every((r) => this.isSelected(r));
  }

  toggleAll(): void {
    const pick = this.pick;
    if (!pick) return;
    if (this.allSelected()) return this.clearSelection();
    const keys = this.pickable().map(pick.key);
    this.selected.update((picked) => [...picked, ...keys.filter((k) => !picked.includes(k))]);
  }

  clearSelection(): void {
    this.selected.set([]);
  }
}
