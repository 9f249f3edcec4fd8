import { Type } from 'typebox';
import { IntEnum } from './common.ts';
import { refusal } from './refusal.ts';
import { PHONE_INVALID } from './account.ts';
import { operation } from './operation.ts';

export const PhoneQuery = Type.Object({ phone: Type.String() });

export const TestUser = Type.Object({ phone: Type.String(), password: Type.Optional(Type.String()) });

export const TestMessages = Type.Object({
  phone: Type.String(),
  count: Type.Integer({ minimum: 1, maximum: 50 }),
});

export const TestWorkStatus = Type.Object({ phone: Type.String(), workStatus: IntEnum([1, 2] as const) });

export const TestCredit = Type.Object({ phone: Type.String(), money: Type.Number({ exclusiveMinimum: 0 }) });

export const TestEmployment = Type.Object({
  phone: Type.String(),
  currentDays: Type.Integer({ minimum: 0 }),
  totalDays: Type.Integer({ minimum: 0 }),
  managerPhone: Type.String(),
});

export const TestTeam = Type.Object({
  phone: Type.String(),
  counts: Type.Array(Type.Integer({ minimum: 0, maximum: 20 }), { maxItems: 4 }),
  income: Type.Array(Type.Number({ minimum: 0 }), { maxItems: 4 }),
});

// Test-only operations: the stand-in offers them only when the test environment turns them on.
export const lastCode = operation({
  method: 'GET',
  path: '/__test/lastCode',
  caller: 'open',
  query: PhoneQuery,
  answer: Type.String(),
  refusals: { noCode: refusal('没有验证码', 404) },
});
/** A session for an existing user, so that a journey can start logged in. */
export const testSession = operation({
  method: 'GET',
  path: '/__test/session',
  caller: 'open',
  query: PhoneQuery,
  answer: Type.String(),
  refusals: { noUser: refusal('用户不存在', 404) },
});
/** A fresh user of the demo user's team, for journeys that change data. */
export const freshUser = operation({
  method: 'POST',
  path: '/__test/fresh-user',
  caller: 'open',
  answer: Type.Object({ phone: Type.String(), token: Type.String() }),
});
/** A user in the demo user's team without an SMS code. */
export const testUser = operation({
  method: 'POST',
  path: '/__test/user',
  caller: 'open',
  body: TestUser,
  answer: Type.Null(),
  refusals: PHONE_INVALID,
});
/** Unread messages for a user, as the platform would send them. */
export const testMessages = operation({
  method: 'POST',
  path: '/__test/messages',
  caller: 'open',
  body: TestMessages,
  answer: Type.Null(),
  refusals: { noUser: refusal('用户不存在', 404) },
});
/** A user's work status, as the profile screen would change it. */
export const testWorkStatus = operation({
  method: 'POST',
  path: '/__test/workStatus',
  caller: 'open',
  query: TestWorkStatus,
  answer: Type.Null(),
  refusals: { noUser: refusal('用户不存在', 404) },
});
/** Income credited, so that the wallet has a balance. */
export const testCredit = operation({
  method: 'POST',
  path: '/__test/earnings/credit',
  caller: 'open',
  body: TestCredit,
  answer: Type.Null(),
  refusals: { noUser: refusal('用户不存在', 404) },
});
/** A current employment without proof yet. */
export const testEmployment = operation({
  method: 'POST',
  path: '/__test/earnings/employment',
  caller: 'open',
  body: TestEmployment,
  answer: Type.Null(),
  refusals: { noUser: refusal('用户不存在', 404) },
});
/** A referral team below the user. */
export const testTeam = operation({
  method: 'POST',
  path: '/__test/earnings/team',
  caller: 'open',
  body: TestTeam,
  answer: Type.Null(),
  refusals: { noUser: refusal('用户不存在', 404) },
});
