import { PAGE_SIZE } from '../../../contract/console/common.ts';

/** The offset and size of the page asked for (the first when none). */
export const pageOf = (page: number | undefined) => {
  const p = page ?? 1;
  return { page: p, offset: (p - 1) * PAGE_SIZE, limit: PAGE_SIZE };
};

/** A search box's text, trimmed; null for an empty one. */
export const searchText = (q: string | undefined): string | null => {
  const t = (q ?? '').trim();
  return t === '' ? null : t;
};
