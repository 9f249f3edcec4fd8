import { DataSource } from '@angular/cdk/collections';
import { signal } from '@angular/core';
import type { Sort } from '@angular/material/sort';
import type { PageEvent } from '@angular/material/paginator';
import { BehaviorSubject, type Observable } from 'rxjs';
import type { PageOf } from '@contract/console/common';
import type { Result } from '../core/result';
import { allRows, type AllRows } from './all-rows';

/** What a list asks the server for: the page (of the usual size unless `size` says), the sort. */
export interface PageRequest {
  page: number;
  size?: number;
  sort?: string;
  order?: 'asc' | 'desc';
}

/**
 * A table's data source paged on the server: it asks for a page on the paginator's and the sort's
 * events (and when the filters change), shows `loading` meanwhile, and keeps only the answer to the
 * latest request, so a slow earlier answer never overwrites a newer page.
 */
export class ServerPage<T> extends DataSource<T> {
  private readonly rows$ = new BehaviorSubject<T[]>([]);
  readonly rows = signal<T[]>([]);
  readonly total = signal(0);
  readonly pageIndex = signal(0);
  readonly loading = signal(false);
  private sort: Pick<PageRequest, 'sort' | 'order'> = {};
  private asked = 0;

  constructor(protected readonly fetch: (request: PageRequest) => Promise<Result<PageOf<T>>>) {
    super();
  }

  connect(): Observable<readonly T[]> {
    return this.rows$;
  }

  /** Nothing to end: a table shown again (a tab opened again) connects to the same rows. */
  disconnect(): void {
    return;
  }

  onPage(event: PageEvent): Promise<void> {
    this.pageIndex.set(event.pageIndex);
    return this.load();
  }

  onSort(sort: Sort): Promise<void> {
    this.sort = sort.direction ? { sort: sort.active, order: sort.direction } : {};
    this.pageIndex.set(0);
    return this.load();
  }

  /** The first page again, for new filters. */
  reload(): Promise<void> {
    this.pageIndex.set(0);
    return this.load();
  }

  /** Every row the filters match in the shown order, read in large pages, up to `cap`. */
  every(cap?: number): Promise<Result<AllRows<T>>> {
    return allRows((page, size) => this.fetch({ page, size, ...this.sort }), cap);
  }

  async load(): Promise<void> {
    const ask = ++this.asked;
    this.loading.set(true);
    const result = await this.fetch({ page: this.pageIndex() + 1, ...this.sort });
    if (ask !== this.asked) return;
    this.loading.set(false);
    if (!result.ok) return;
    this.rows.set(result.data.rows);
    this.total.set(result.data.total);
    this.rows$.next(result.data.rows);
  }
}
