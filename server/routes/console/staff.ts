import { hashPassword } from '../../lib/password.ts';
import type { Refuse } from '../../../contract/refusal.ts';
import { serve } from '../../plugins/staff-scope.ts';
import { type Api, refuse, refuser } from '../../plugins/routes.ts';
import {
  staffAdd,
  staffDisable,
  staffList,
  staffPassword,
  staffUpdate,
} from '../../../contract/console/staff.ts';
import { pageOf } from './paging.ts';

/** 员工与权限 (管理员 only): staff, their roles and cities, passwords, disabling. */
export async function staffRoutes(app: Api): Promise<void> {
  const { staff: accounts, staffLog } = app.ctx.repos;
  const known = async (id: number, refuse: Refuse<'noStaff'>) => {
    const member = await accounts.find(id);
    if (!member) refuse('noStaff');
    return member;
  };

  serve(app, staffList, async ({ query }) => {
    const { page, offset, limit } = pageOf(query);
    return {
      total: await accounts.total(),
      page,
      rows: await accounts.page(query.sort ?? 'createdAt', query.order ?? 'asc', offset, limit),
    };
  });

  serve(app, staffAdd, async ({ body, staff }) => {
    const { password, ...member } = body;
    const id = await accounts.add(member, await hashPassword(password));
    if (id === undefined) refuse(staffAdd, 'accountExists');
    await staffLog.add({ staffId: staff.id, kind: 'staff.add', target: `staff:${id}`, after: member });
    return { id };
  });

  serve(app, staffUpdate, async ({ body, staff }) => {
    const member = await known(body.id, refuser(staffUpdate));
    if (member.id === staff.id && body.role !== member.role) refuse(staffUpdate, 'ownRole');
    await accounts.setRole(body.id, body.role, body.cities);
    await staffLog.add({
      staffId: staff.id,
      kind: 'staff.update',
      target: `staff:${body.id}`,
      before: { role: member.role, cities: member.cities },
      after: { role: body.role, cities: body.cities },
    });
    return null;
  });

  serve(app, staffPassword, async ({ body, staff }) => {
    await known(body.id, refuser(staffPassword));
    await accounts.setPassword(body.id, await hashPassword(body.password));
    await accounts.endSessionsOf(body.id);
    await staffLog.add({ staffId: staff.id, kind: 'staff.password', target: `staff:${body.id}` });
    return null;
  });

  serve(app, staffDisable, async ({ body, staff }) => {
    const member = await known(body.id, refuser(staffDisable));
    if (member.id === staff.id) refuse(staffDisable, 'ownAccount');
    await accounts.setDisabled(body.id, body.disabled);
    if (body.disabled) await accounts.endSessionsOf(body.id);
    await staffLog.add({
      staffId: staff.id,
      kind: body.disabled ? 'staff.disable' : 'staff.enable',
      target: `staff:${body.id}`,
      before: { disabled: member.disabled },
      after: { disabled: body.disabled },
    });
    return null;
  });
}
