import type { PageOf } from '@contract/console/common';
import type { Result } from '../core/result';
import { ListState } from './list-state';
import type { PageRequest } from './server-page';

interface Row {
  id: number;
  open: boolean;
}

/** A list of `rows` served two to a page (or at the size asked), the requests written down. */
function listOf(rows: Row[]) {
  const asked: PageRequest[] = [];
  const searched: string[] = [];
  const field = { q: 'a' };
  const list = new ListState({
    filters: () => ({ ...field }),
    fetch: async (request, filters: { q: string }): Promise<Result<PageOf<Row>>> => {
      asked.push(request);
      searched.push(filters.q);
      const size = request.size ?? 2;
      const page = rows.slice((request.page - 1) * size, request.page * size);
      return { ok: true, data: { total: rows.length, page: request.page, rows: page } };
    },
    pick: { key: (r) => r.id, when: (r) => r.open },
  });
  return { list, asked, searched, field };
}

describe('ListState', () => {
  const rows = [
    { id: 1, open: true },
    { id: 2, open: false },
    { id: 3, open: true },
    { id: 4, open: true },
  ];

  it('picks only the rows a bulk action may take, keeps picks across pages, and a search drops them', async () => {
    const { list } = listOf(rows);
    await list.load();
    list.toggle(rows[1]);
    expect(list.selected()).toEqual([]);
    list.toggleAll();
    expect([list.selected(), list.allSelected()]).toEqual([[1], true]);
    await list.onPage({ pageIndex: 1, pageSize: 2, length: 4 });
    expect(list.allSelected()).toBe(false);
    list.toggleAll();
    list.toggle(rows[2]);
    expect(list.selected()).toEqual([1, 4]);
    await list.search();
    expect([list.selected(), list.pageIndex()]).toEqual([[], 0]);
  });

  it('reads every row for an export in the sort shown, in pages of the largest size', async () => {
    const { list, asked } = listOf(rows);
    await list.onSort({ active: 'createdAt', direction: 'asc' });
    const all = await list.every();
    expect(all.ok && all.data).toEqual({ rows, total: 4 });
    expect(asked.at(-1)).toEqual({ page: 1, size: 1000, sort: 'createdAt', order: 'asc' });
  });

  it('pages, sorts and exports by the filters last searched, not by a field typed into since', async () => {
    const { list, searched, field } = listOf(rows);
    await list.load();
    field.q = 'b';
    await list.onPage({ pageIndex: 1, pageSize: 2, length: 4 });
    await list.onSort({ active: 'createdAt', direction: 'desc' });
    await list.every();
    await list.search();
    await list.load();
    expect(searched).toEqual(['a', 'a', 'a', 'a', 'b', 'b']);
  });
});
