import type { PageOf } from '@contract/console/common';
import type { Result } from '../core/result';
import { ServerPage, type PageRequest } from './server-page';

describe('ServerPage', () => {
  it('keeps the answer to the latest request when an earlier one answers last', async () => {
    const pending: ((r: Result<PageOf<string>>) => void)[] = [];
    const asked: PageRequest[] = [];
    const source = new ServerPage<string>((request) => {
      asked.push(request);
      return new Promise((resolve) => pending.push(resolve));
    });
    const first = source.load();
    const second = source.onSort({ active: 'createdAt', direction: 'desc' });
    expect(source.loading()).toBe(true);
    pending[1]({ ok: true, data: { total: 1, page: 1, rows: ['new'] } });
    await second;
    pending[0]({ ok: true, data: { total: 9, page: 1, rows: ['old'] } });
    await first;
    expect([source.rows(), source.total(), source.loading()]).toEqual([['new'], 1, false]);
    expect(asked[1]).toEqual({ page: 1, sort: 'createdAt', order: 'desc' });
  });

  it('asks for the page the paginator shows, and from the first again on a new sort', async () => {
    const asked: PageRequest[] = [];
    const source = new ServerPage<string>(async (request) => {
      asked.push(request);
      return { ok: true, data: { total: 120, page: request.page, rows: [] } };
    });
    await source.onPage({ pageIndex: 2, pageSize: 50, length: 120 });
    await source.onSort({ active: 'money', direction: 'asc' });
    await source.onSort({ active: 'money', direction: '' });
    expect(asked).toEqual([{ page: 3 }, { page: 1, sort: 'money', order: 'asc' }, { page: 1 }]);
  });
});
