import type { Refuse } from '../../../contract/refusal.ts';
import { ApiError } from '../../lib/envelope.ts';
import { maskIdNumber, maskPhone } from '../../lib/masks.ts';
import { serve } from '../../plugins/staff-scope.ts';
import { type Api, refuse, refuser } from '../../plugins/routes.ts';
import { userDetail, userList, userLock, userLockMany, userReveal } from '../../../contract/console/users.ts';
import { pageOf, searchText } from './paging.ts';

/** 用户管理: search, a user's page, the lock, and a logged 查看 of one unmasked value. */
export async function userRoutes(app: Api): Promise<void> {
  const { repos } = app.ctx;
  const { consoleUsers, users, staffLog } = repos;

  serve(app, userList, async ({ query }) => {
    const { page, offset, limit } = pageOf(query);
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

  /** One user locked or unlocked by one member, logged in the same transaction. */
  const lock = (staffId: number, id: number, locked: boolean, refuse: Refuse<'noUser'>) =>
    repos.transaction(async (tx) => {
      const was = await tx.users.isDisabled(id);
      if (!(await tx.consoleUsers.setDisabled(id, locked))) refuse('noUser');
      // Unlocked, the user logs in again: the sessions from before the lock end.
      if (!locked) await tx.sessions.endOthers(id, '');
      await tx.staffLog.add({
        staffId,
        kind: locked ? 'user.lock' : 'user.unlock',
        target: `user:${id}`,
        before: { locked: was },
        after: { locked },
      });
    });

  serve(app, userLock, async ({ body, staff }) => {
    await lock(staff.id, body.id, body.locked, refuser(userLock));
    return null;
  });

  // Each user on their own: one that cannot be changed leaves the others as asked, and says why.
  serve(app, userLockMany, async ({ body, staff }) => {
    const results = [];
    for (const id of body.ids) {
      try {
        // Each user is answered as the lock of one answers.
        await lock(staff.id, id, body.locked, refuser(userLock));
        results.push({ id, done: true, message: '' });
      } catch (error) {
        if (!(error instanceof ApiError)) throw error;
        results.push({ id, done: false, message: error.message });
      }
    }
    return { results };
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
