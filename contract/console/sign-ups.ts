import { Type, type Static } from 'typebox';
import { Id, TextEnum } from '../common.ts';
import { refusal } from '../refusal.ts';
import { operation } from '../operation.ts';
import { Day, Page, paging, Search } from './common.ts';

/** 已到面, 已入职, 未到面, 未录用. */
export const OUTCOMES = ['arrived', 'hired', 'absent', 'declined'] as const;
export type Outcome = (typeof OUTCOMES)[number];

export const SignUpRow = Type.Object({
  id: Type.Integer(),
  userId: Type.Integer(),
  realName: Type.String(),
  phone: Type.String({ description: 'masked' }),
  jobId: Type.Integer(),
  jobName: Type.String(),
  city: Type.String(),
  entryTime: Type.String(),
  createdAt: Type.String(),
  outcome: Type.Union([TextEnum(OUTCOMES), Type.Null()]),
});
export type SignUpRowInfo = Static<typeof SignUpRow>;

export const signUpList = operation({
  method: 'GET',
  path: '/console/sign-ups',
  caller: 'staff',
  query: Type.Object({
    ...paging(['entryTime', 'createdAt', 'realName'] as const),
    from: Type.Optional(Day),
    to: Type.Optional(Day),
    jobId: Type.Optional(Id),
    city: Type.Optional(Type.String({ maxLength: 20 })),
    outcome: Type.Optional(TextEnum([...OUTCOMES, 'none', 'all'] as const)),
    q: Type.Optional(Search),
  }),
  answer: Page(SignUpRow),
});

/** The most sign-ups one outcome request takes. */
export const OUTCOME_BATCH = 50;

export const signUpOutcome = operation({
  method: 'POST',
  path: '/console/sign-ups/outcome',
  caller: 'staff',
  summary: 'Outcomes of one or more sign-ups; 已入职 makes the employment current',
  body: Type.Object({
    ids: Type.Array(Id, { minItems: 1, maxItems: OUTCOME_BATCH }),
    outcome: TextEnum(OUTCOMES),
  }),
  answer: Type.Object({ changed: Type.Integer() }),
  refusals: { noSignUp: refusal('报名不存在'), outcomeSet: refusal('报名结果已确定') },
});
