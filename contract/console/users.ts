import { Type, type Static } from 'typebox';
import { Id, TextEnum } from '../common.ts';
import { refusal } from '../refusal.ts';
import { operation } from '../operation.ts';
import { Page, paging, Search } from './common.ts';

export const UserRow = Type.Object({
  id: Type.Integer(),
  nickname: Type.String(),
  phone: Type.String({ description: 'masked' }),
  selfCode: Type.String(),
  workStatus: Type.Integer(),
  disabled: Type.Boolean(),
  createdAt: Type.String(),
});
export type UserRowInfo = Static<typeof UserRow>;

export const userList = operation({
  method: 'GET',
  path: '/console/users',
  caller: 'staff',
  query: Type.Object({ ...paging(['createdAt', 'nickname'] as const), q: Type.Optional(Search) }),
  answer: Page(UserRow),
});

const Line = Type.Record(Type.String(), Type.Union([Type.String(), Type.Number(), Type.Null()]));

export const UserDetail = Type.Object({
  user: Type.Intersect([
    UserRow,
    Type.Object({
      idNumber: Type.String({ description: 'masked' }),
      referrer: Type.String(),
      balance: Type.Number(),
    }),
  ]),
  employments: Type.Array(Line),
  withdrawals: Type.Array(Line),
  team: Type.Array(Type.Object({ generation: Type.Integer(), count: Type.Integer() })),
  signUps: Type.Array(Line),
  evaluations: Type.Array(Line),
});
export type UserDetailInfo = Static<typeof UserDetail>;

export const userDetail = operation({
  method: 'GET',
  path: '/console/users/:id',
  caller: 'staff',
  params: Type.Object({ id: Id }),
  answer: UserDetail,
  refusals: { noUser: refusal('用户不存在') },
});

export const userLock = operation({
  method: 'POST',
  path: '/console/users/lock',
  caller: 'staff',
  summary: 'Locks (logs out, no login) or unlocks a phone account',
  body: Type.Object({ id: Id, locked: Type.Boolean() }),
  answer: Type.Null(),
  refusals: { noUser: refusal('用户不存在') },
});

export const UserLockOutcome = Type.Object({
  id: Id,
  /** Whether this user is now as asked. */
  done: Type.Boolean(),
  /** Why not, when not. */
  message: Type.String(),
});
export type UserLockOutcomeInfo = Static<typeof UserLockOutcome>;

/** The most users one bulk lock request takes. */
export const LOCK_BATCH = 100;

export const userLockMany = operation({
  method: 'POST',
  path: '/console/users/lock-many',
  caller: 'staff',
  summary: 'Locks or unlocks several phone accounts, each on its own and logged; answers each one',
  body: Type.Object({
    ids: Type.Array(Id, { minItems: 1, maxItems: LOCK_BATCH, uniqueItems: true }),
    locked: Type.Boolean(),
  }),
  answer: Type.Object({ results: Type.Array(UserLockOutcome) }),
});

export const userReveal = operation({
  method: 'POST',
  path: '/console/users/reveal',
  caller: 'staff',
  summary: '查看: one unmasked phone or identity number, written to the operation log',
  body: Type.Object({ id: Id, field: TextEnum(['phone', 'idNumber'] as const) }),
  answer: Type.Object({ value: Type.String() }),
  refusals: { noUser: refusal('用户不存在') },
});
