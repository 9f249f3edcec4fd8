import { Type, type Static } from 'typebox';
import { Id, TextEnum } from '../common.ts';
import { refusal } from '../refusal.ts';
import { operation } from '../operation.ts';
import { OneId, Page, paging, Reason } from './common.ts';

export const PROOF_STATES = ['waiting', 'approved', 'rejected'] as const;
export type ProofState = (typeof PROOF_STATES)[number];

export const ProofRow = Type.Object({
  id: Type.Integer({ description: 'the employment' }),
  userId: Type.Integer(),
  nickname: Type.String(),
  phone: Type.String({ description: 'masked' }),
  factoryName: Type.String(),
  entryTime: Type.String(),
  badgePhoto: Type.String(),
  certificatePhoto: Type.String(),
  uploadedAt: Type.String(),
  state: TextEnum(PROOF_STATES),
  reason: Type.String(),
  currentDays: Type.Integer(),
  totalDays: Type.Integer(),
  fee: Type.Number(),
  credited: Type.Boolean(),
});
export type ProofRowInfo = Static<typeof ProofRow>;

export const proofList = operation({
  method: 'GET',
  path: '/console/proofs',
  caller: 'staff',
  query: Type.Object({
    ...paging(['uploadedAt', 'entryTime'] as const),
    state: Type.Optional(TextEnum(PROOF_STATES)),
  }),
  answer: Page(ProofRow),
});

export const proofApprove = operation({
  method: 'POST',
  path: '/console/proofs/approve',
  caller: 'staff',
  body: OneId,
  answer: Type.Null(),
  refusals: { reviewed: refusal('该凭证已审核') },
});

export const proofReject = operation({
  method: 'POST',
  path: '/console/proofs/reject',
  caller: 'staff',
  body: Type.Object({ id: Id, reason: Reason }),
  answer: Type.Null(),
  refusals: { reviewed: refusal('该凭证已审核') },
});

export const proofDays = operation({
  method: 'POST',
  path: '/console/proofs/days',
  caller: 'staff',
  summary: 'The clock-in days; reaching totalDays credits the return fee once, with the referral shares',
  body: Type.Object({ id: Id, currentDays: Type.Integer({ minimum: 0, maximum: 3650 }) }),
  answer: Type.Object({ credited: Type.Boolean() }),
  refusals: {
    notApproved: refusal('凭证未通过审核'),
    tooManyDays: refusal('打卡天数不能超过总天数'),
    leftJob: refusal('该员工已离职'),
  },
});
