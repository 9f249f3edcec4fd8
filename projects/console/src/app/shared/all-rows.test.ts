import type { PageOf } from '@contract/console/common';
import type { Result } from '../core/result';
import { allRows } from './all-rows';

/** A list of `n` rows served in pages, the pages asked for written down. */
function served(n: number, refuseAt?: number) {
  const asked: [number, number][] = [];
  const fetch = async (page: number, size: number): Promise<Result<PageOf<number>>> => {
    asked.push([page, size]);
    if (page === refuseAt) return { ok: false, message: '无权操作', status: 403 };
    const rows = Array.from({ length: n }, (_, i) => i).slice((page - 1) * size, page * size);
    return { ok: true, data: { total: n, page, rows } };
  };
  return { fetch, asked };
}

describe('allRows', () => {
  it.each([
    ['no rows: one page asked', 0, 10, 3, 0, 1],
    ['fewer than a page', 2, 10, 3, 2, 1],
    ['exactly two pages: no third asked', 6, 10, 3, 6, 2],
    ['several pages, the last one short', 7, 10, 3, 7, 3],
    ['over the cap: stops at the cap', 25, 10, 3, 10, 4],
  ])('%s', async (_, n, cap, size, rows, pages) => {
    const { fetch, asked } = served(n);
    const read = await allRows(fetch, cap, size);
    expect(read).toEqual({ ok: true, data: { rows: Array.from({ length: rows }, (_, i) => i), total: n } });
    expect(asked.map(([page]) => page)).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
    expect(asked.every(([, s]) => s === size)).toBe(true);
  });

  it('hands back a refused page as it came', async () => {
    const { fetch } = served(9, 2);
    expect(await allRows(fetch, 100, 3)).toEqual({ ok: false, message: '无权操作', status: 403 });
  });

  it('stops on an empty page when rows went away meanwhile', async () => {
    const asked: number[] = [];
    const read = await allRows<number>(
      async (page) => {
        asked.push(page);
        return { ok: true, data: { total: 100, page, rows: page === 1 ? [1, 2] : [] } };
      },
      1000,
      2,
    );
    expect(read.ok && read.data.rows).toEqual([1, 2]);
    expect(asked).toEqual([1, 2]);
  });
});
