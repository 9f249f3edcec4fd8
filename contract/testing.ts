import { Type } from 'typebox';
import { IntEnum } from './common.ts';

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
