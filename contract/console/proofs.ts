import { Type, type Static } from 'typebox';
import { Id, TextEnum } from '../common.ts';
import { refusal } from '../refusal.ts';
import { operation } from '../operation.ts';
import { Page, paging, Reason } from './common.ts';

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

/** The photos a decision is about, as the queue showed them to the reviewer. */
const SEEN = {
  badgePhoto: Type.String({ minLength: 1, maxLength: 200 }),
  certificatePhoto: Type.String({ minLength: 1, maxLength: 200 }),
};
const REPLACED = refusal('证明材料已更新，请刷新后再审核');

export const proofApprove = operation({
  method: 'POST',
  path: '/console/proofs/approve',
  caller: 'staff',
  summary: 'Approves the photos the reviewer saw; refused once the user has replaced them',
  body: Type.Object({ id: Id, ...SEEN }),
  answer: Type.Null(),
  refusals: { reviewed: refusal('该凭证已审核'), replaced: REPLACED },
});

export const proofReject = operation({
  method: 'POST',
  path: '/console/proofs/reject',
  caller: 'staff',
  summary: 'Rejects the photos the reviewer saw; refused once the user has replaced them',
  body: Type.Object({ id: Id, ...SEEN, reason: Reason }),
  answer: Type.Null(),
  refusals: { reviewed: refusal('该凭证已审核'), replaced: REPLACED },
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
