import { MAX_PAGE_SIZE, type PageOf } from '@contract/console/common';
import type { Result } from '../core/result';

/** The most rows one export writes; past it the export says how many it left out. */
const EXPORT_CAP = 50_000;

/** What an export read: the rows (at most the cap) and how many matched in all. */
export interface AllRows<T> {
  rows: T[];
  total: number;
}

/**
 * Every row a list's filters match, read page after page at the largest page size until the
 * list's total (or the cap) is reached. A refused page ends the reading with that refusal.
 */
export async function allRows<T>(
  fetch: (page: number, size: number) => Promise<Result<PageOf<T>>>,
  cap = EXPORT_CAP,
  size = MAX_PAGE_SIZE,
): Promise<Result<AllRows<T>>> {
  const rows: T[] = [];
  let total = 0;
  for (let page = 1; rows.length < cap; page++) {
    const answer = await fetch(page, size);
    if (!answer.ok) return answer;
    total = answer.data.total;
    rows.push(...answer.data.rows.slice(0, cap - rows.length));
    // An empty page ends it too: rows removed meanwhile shrink the list under the reader.
    if (answer.data.rows.length === 0 || rows.length >= total) break;
  }
  return { ok: true, data: { rows, total: Math.max(total, rows.length) } };
}
