import { maskIdNumber, maskPhone } from '../../lib/masks.ts';
import { serve } from '../../plugins/staff-scope.ts';
import { type Api, refuse } from '../../plugins/routes.ts';
import { userDetail, userList, userLock, userReveal } from '../../../contract/console/users.ts';
import { pageOf, searchText } from './paging.ts';

/** 用户管理: search, a user's page, the lock, and a logged 查看 of one unmasked value. */
export async function userRoutes(app: Api): Promise<void> {
  const { repos } = app.ctx;
  const { consoleUsers, users, staffLog } = repos;

  serve(app, userList, async ({ query }) => {
    const { page, offset, limit } = pageOf(query.page);
    const { total, rows } = await consoleUsers.page(
      searchText(query.q),
      query.sort ?? 'createdAt',
      query.order ?? 'desc',
      offset,
      limit,
    );
    return { total, page, rows: rows.map((r) => ({ ...r, phone: maskPhone(r.phone) })) };
  });

  serve(app, userDetail, async ({ params }) => {
    const detail = await consoleUsers.detail(params.id);
    if (!detail) refuse(userDetail, 'noUser');
    return {
      ...detail,
      user: {
        ...detail.user,
        phone: maskPhone(detail.user.phone),
        idNumber: maskIdNumber(await users.idNumberOf(params.id)),
      },
    };
  });

  serve(app, userLock, async ({ body, staff }) => {
    await repos.transaction(async (tx) => {
      const was = await tx.users.isDisabled(body.id);
      if (!(await tx.consoleUsers.setDisabled(body.id, body.locked))) refuse(userLock, 'noUser');
      // Unlocked, the user logs in again: the sessions from before the lock end.
      if (!body.locked) await tx.sessions.endOthers(body.id, '');
      await tx.staffLog.add({
        staffId: staff.id,
        kind: body.locked ? 'user.lock' : 'user.unlock',
        target: `user:${body.id}`,
        before: { locked: was },
        after: { locked: body.locked },
      });
    });
    return null;
  });

  serve(app, userReveal, async ({ body, staff }) => {
    const phone = await users.phoneOf(body.id);
    if (phone === undefined) refuse(userReveal, 'noUser');
    const value = body.field === 'phone' ? phone : await users.idNumberOf(body.id);
    // The log says who looked at what, never the value itself.
    await staffLog.add({
      staffId: staff.id,
      kind: 'user.reveal',
      target: `user:${body.id}`,
      after: { field: body.field },
    });
    return { value };
  });
}
