import { Type, type Static } from 'typebox';
import { Id, Phone } from '../common.ts';
import { refusal } from '../refusal.ts';
import { operation } from '../operation.ts';

/** Who a message goes to: one user by phone, the users of a city, the employees of a job, or all. */
export const Audience = Type.Union([
  Type.Object({ kind: Type.Literal('phone'), phone: Phone }),
  Type.Object({ kind: Type.Literal('city'), city: Type.String({ minLength: 1, maxLength: 20 }) }),
  Type.Object({ kind: Type.Literal('job'), jobId: Id }),
  Type.Object({ kind: Type.Literal('all') }),
]);
export type AudienceInfo = Static<typeof Audience>;

export const AUDIENCE_KINDS = ['phone', 'city', 'job', 'all'] as const;
export type AudienceKind = (typeof AUDIENCE_KINDS)[number];

/** The audiences' names, as the form's 接收人 offers them. */
export const AUDIENCE_NAMES: Record<AudienceKind, string> = {
  phone: '指定用户（手机号）',
  city: '某城市的用户',
  job: '某岗位的员工',
  all: '全部用户',
};

export const MessageForm = Type.Object({
  audience: Audience,
  title: Type.String({ minLength: 1, maxLength: 30 }),
  content: Type.String({ minLength: 1, maxLength: 500 }),
});

export const messageCount = operation({
  method: 'POST',
  path: '/console/messages/count',
  caller: 'staff',
  summary: 'How many users a message to the audience would reach now',
  body: Type.Object({ audience: Audience }),
  answer: Type.Object({ count: Type.Integer() }),
});

export const messageSend = operation({
  method: 'POST',
  path: '/console/messages/send',
  caller: 'staff',
  summary: 'Sends the message; `expected` is the count the sender saw, refused when the audience changed',
  body: Type.Object({ ...MessageForm.properties, expected: Type.Integer({ minimum: 0 }) }),
  answer: Type.Object({ sent: Type.Integer() }),
  refusals: {
    noRecipients: refusal('没有符合条件的接收人'),
    recipientsChanged: refusal('接收人数已变化，请重新预览'),
  },
});

export const evaluationInvite = operation({
  method: 'POST',
  path: '/console/messages/invite',
  caller: 'staff',
  summary: "Invites the job's employees who have not evaluated it to do so; with `dryRun`, only counts",
  body: Type.Object({ jobId: Id, dryRun: Type.Optional(Type.Boolean()) }),
  answer: Type.Object({ count: Type.Integer() }),
  refusals: { noJob: refusal('岗位不存在'), noInvitees: refusal('没有需要邀请的员工') },
});
