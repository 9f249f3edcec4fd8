import { ApiError } from '../../lib/envelope.ts';
import { maskIdNumber, maskPhone } from '../../lib/masks.ts';
import { serve } from '../../plugins/staff-scope.ts';
import type { Api } from '../../plugins/routes.ts';
import { userDetail, userList, userLock, userReveal } from '../../../contract/console/users.ts';
import { pageOf, searchText } from './paging.ts';

/** 用户管理: search, a user's page, the lock, and a logged 查看 of one unmasked value. */
export async function userRoutes(app: Api): Promise<void> {
  const { db } = app.ctx;
  const { consoleUsers, users, staffLog, sessions } = app.ctx.repos;

  serve(app, userList, ({ query }) => {
    const { page, offset, limit } = pageOf(query.page);
    const { total, rows } = consoleUsers.page(
      searchText(query.q),
      query.sort ?? 'createdAt',
      query.order ?? 'desc',
      offset,
      limit,
    );
    return { total, page, rows: rows.map((r) => ({ ...r, phone: maskPhone(r.phone) })) };
  });

  serve(app, userDetail, ({ params }) => {
    const detail = consoleUsers.detail(params.id);
    if (!detail) throw new ApiError('用户不存在');
    return {
      ...detail,
      user: {
        ...detail.user,
        phone: maskPhone(detail.user.phone),
        idNumber: maskIdNumber(users.idNumberOf(params.id)),
      },
    };
  });

  serve(app, userLock, ({ body, staff }) => {
    db.transaction(() => {
      const was = users.isDisabled(body.id);
      if (!consoleUsers.setDisabled(body.id, body.locked)) throw new ApiError('用户不存在');
      // Unlocked, the user logs in again: the sessions from before the lock end.
      if (!body.locked) sessions.endOthers(body.id, '');
      staffLog.add({
        staffId: staff.id,
        kind: body.locked ? 'user.lock' : 'user.unlock',
        target: `user:${body.id}`,
        before: { locked: was },
        after: { locked: body.locked },
      });
    })();
    return null;
  });

  serve(app, userReveal, ({ body, staff }) => {
    const phone = users.phoneOf(body.id);
    if (phone === undefined) throw new ApiError('用户不存在');
    const value = body.field === 'phone' ? phone : users.idNumberOf(body.id);
    // The log says who looked at what, never the value itself.
    staffLog.add({
      staffId: staff.id,
      kind: 'user.reveal',
      target: `user:${body.id}`,
      after: { field: body.field },
    });
    return { value };
  });
}
