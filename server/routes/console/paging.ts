import { PAGE_SIZE } from '../../../contract/console/common.ts';

/** The offset and size of the page asked for (the first of the usual size when none). */
export const pageOf = (query: { page?: number; size?: number }) => {
  const p = query.page ?? 1;
  const limit = query.size ?? PAGE_SIZE;
  return { page: p, offset: (p - 1) * limit, limit };
};

/** A search box's text, trimmed; null for an empty one. */
export const searchText = (q: string | undefined): string | null => {
  const t = (q ?? '').trim();
  return t === '' ? null : t;
};
