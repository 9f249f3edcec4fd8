import { Type, type Static } from 'typebox';
import { Id, Phone, TextEnum } from '../common.ts';

/** Who a message goes to: one user by phone, the users of a city, the employees of a job, or all. */
export const AUDIENCE_KINDS = ['phone', 'city', 'job', 'all'] as const;
export type AudienceKind = (typeof AUDIENCE_KINDS)[number];

export const Audience = Type.Union([
  Type.Object({ kind: Type.Literal('phone'), phone: Phone }),
  Type.Object({ kind: Type.Literal('city'), city: Type.String({ minLength: 1, maxLength: 20 }) }),
  Type.Object({ kind: Type.Literal('job'), jobId: Id }),
  Type.Object({ kind: Type.Literal('all') }),
]);
export type AudienceInfo = Static<typeof Audience>;

/** Names of the audiences as the form offers them. */
export const AUDIENCE_NAMES: Record<AudienceKind, string> = {
  phone: '指定用户（手机号）',
  city: '城市的用户',
  job: '岗位的员工',
  all: '全部用户',
};

export const MessageText = Type.Object({
  title: Type.String({ minLength: 1, maxLength: 30 }),
  content: Type.String({ minLength: 1, maxLength: 500 }),
});

/** Preview: how many users a message to an audience would reach. */
export const AudienceCount = Type.Object({ count: Type.Integer() });

export const AudienceKindField = TextEnum(AUDIENCE_KINDS);
