import { Type, type Static } from 'typebox';
import { Id } from '../common.ts';
import { refusal } from '../refusal.ts';
import { operation } from '../operation.ts';
import { Page, paging, StaffRoleField } from './common.ts';

export const StaffRow = Type.Object({
  id: Type.Integer(),
  account: Type.String(),
  name: Type.String(),
  role: StaffRoleField,
  cities: Type.Array(Type.String()),
  disabled: Type.Boolean(),
  createdAt: Type.String(),
});
export type StaffRowInfo = Static<typeof StaffRow>;

const Cities = Type.Array(Type.String({ minLength: 1, maxLength: 20 }), { maxItems: 50 });
const Password = Type.String({ minLength: 8, maxLength: 64 });

export const staffList = operation({
  method: 'GET',
  path: '/console/staff',
  caller: 'staff',
  query: Type.Object({ ...paging(['createdAt', 'account'] as const) }),
  answer: Page(StaffRow),
});

export const staffAdd = operation({
  method: 'POST',
  path: '/console/staff/add',
  caller: 'staff',
  body: Type.Object({
    account: Type.String({ pattern: '^[a-z0-9_]{3,32}$' }),
    name: Type.String({ minLength: 1, maxLength: 20 }),
    role: StaffRoleField,
    cities: Cities,
    password: Password,
  }),
  answer: Type.Object({ id: Type.Integer() }),
  refusals: { accountExists: refusal('账号已存在') },
});

export const staffUpdate = operation({
  method: 'POST',
  path: '/console/staff/update',
  caller: 'staff',
  body: Type.Object({ id: Id, role: StaffRoleField, cities: Cities }),
  answer: Type.Null(),
  refusals: { noStaff: refusal('员工不存在'), ownRole: refusal('不能修改自己的角色') },
});

export const staffPassword = operation({
  method: 'POST',
  path: '/console/staff/password',
  caller: 'staff',
  summary: 'Resets a staff password; their sessions end',
  body: Type.Object({ id: Id, password: Password }),
  answer: Type.Null(),
  refusals: { noStaff: refusal('员工不存在') },
});

export const staffDisable = operation({
  method: 'POST',
  path: '/console/staff/disable',
  caller: 'staff',
  body: Type.Object({ id: Id, disabled: Type.Boolean() }),
  answer: Type.Null(),
  refusals: { noStaff: refusal('员工不存在'), ownAccount: refusal('不能停用自己') },
});
export type StaffAddBody = Static<typeof staffAdd.body>;
