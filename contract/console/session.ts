import { Type, type Static } from 'typebox';
import { LOGIN_GUARD_REFUSALS } from '../account.ts';
import { ACCOUNT_DISABLED, RATE_LIMITED, refusal } from '../refusal.ts';
import { operation } from '../operation.ts';
import { StaffRoleField } from './common.ts';

/** The staff member of the session, as the console shows them. */
export const StaffMe = Type.Object({
  id: Type.Integer(),
  account: Type.String(),
  name: Type.String(),
  role: StaffRoleField,
  cities: Type.Array(Type.String()),
});
export type StaffMeInfo = Static<typeof StaffMe>;

export const staffLogin = operation({
  method: 'POST',
  path: '/console/session/login',
  caller: 'open',
  summary: 'A staff login by account and password; locks like the phone login',
  body: Type.Object({
    account: Type.String({ minLength: 1, maxLength: 32 }),
    password: Type.String({ minLength: 1, maxLength: 64 }),
  }),
  answer: Type.Object({ token: Type.String(), staff: StaffMe }),
  refusals: {
    ...LOGIN_GUARD_REFUSALS,
    wrongPassword: refusal('账号或密码错误'),
    ...ACCOUNT_DISABLED,
    ...RATE_LIMITED,
  },
});

export const staffLogout = operation({
  method: 'POST',
  path: '/console/session/logout',
  caller: 'staff',
  answer: Type.Null(),
});

export const staffMe = operation({
  method: 'GET',
  path: '/console/session/me',
  caller: 'staff',
  answer: StaffMe,
});

/** The choices of the lists' filters. */
export const consoleOptions = operation({
  method: 'GET',
  path: '/console/options',
  caller: 'staff',
  answer: Type.Object({
    cities: Type.Array(Type.String()),
    jobs: Type.Array(Type.Object({ id: Type.Integer(), name: Type.String(), city: Type.String() })),
  }),
});

/** 工作台: today's queues. */
export const dashboard = operation({
  method: 'GET',
  path: '/console/dashboard',
  caller: 'staff',
  answer: Type.Object({
    withdrawalsToReview: Type.Integer(),
    withdrawalsToPay: Type.Integer(),
    proofsWaiting: Type.Integer(),
    interviewsToday: Type.Integer(),
    interviewsTomorrow: Type.Integer(),
    newUsersThisWeek: Type.Integer(),
  }),
});
