import { serve } from '../../plugins/staff-scope.ts';
import type { Api } from '../../plugins/routes.ts';
import { logList } from '../../../contract/console/log.ts';
import { pageOf } from './paging.ts';

/** 操作日志: read only, by staff member, kind and day. */
export async function logRoutes(app: Api): Promise<void> {
  const { staffLog } = app.ctx.repos;
  serve(app, logList, async ({ query }) => {
    const { page, offset, limit } = pageOf(query);
    const { total, rows } = await staffLog.page(
      { staffId: query.staffId ?? null, kind: query.kind ?? null, day: query.day ?? null },
      (query.order ?? 'desc') === 'desc',
      offset,
      limit,
    );
    return { total, page, rows };
  });
}
