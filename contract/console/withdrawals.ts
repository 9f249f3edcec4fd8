import { Type, type Static } from 'typebox';
import { Id, TextEnum } from '../common.ts';
import { refusal } from '../refusal.ts';
import { operation } from '../operation.ts';
import { OneId, Page, paging, Reason, Search } from './common.ts';

export const WITHDRAWAL_STATES = ['review', 'pay', 'paid', 'rejected', 'all'] as const;
export type WithdrawalState = (typeof WITHDRAWAL_STATES)[number];

export const WithdrawalRow = Type.Object({
  id: Type.Integer(),
  userId: Type.Integer(),
  nickname: Type.String(),
  phone: Type.String({ description: 'masked' }),
  money: Type.Number(),
  collectionType: Type.Integer(),
  collectionAccount: Type.String(),
  createdAt: Type.String(),
  state: TextEnum(['review', 'pay', 'paid', 'rejected'] as const),
  reviewedBy: Type.String(),
  paidBy: Type.String(),
  payReference: Type.String(),
  rejectReason: Type.String(),
});
export type WithdrawalRowInfo = Static<typeof WithdrawalRow>;

export const withdrawalList = operation({
  method: 'GET',
  path: '/console/withdrawals',
  caller: 'staff',
  query: Type.Object({
    ...paging(['createdAt', 'money'] as const),
    state: Type.Optional(TextEnum(WITHDRAWAL_STATES)),
    q: Type.Optional(Search),
  }),
  answer: Page(WithdrawalRow),
});

export const withdrawalReview = operation({
  method: 'POST',
  path: '/console/withdrawals/review',
  caller: 'staff',
  summary: "The first 财务's 通过: reviewed, still 提现中 on the phone",
  body: OneId,
  answer: Type.Null(),
  refusals: { handled: refusal('该提现已处理') },
});

export const withdrawalPay = operation({
  method: 'POST',
  path: '/console/withdrawals/pay',
  caller: 'staff',
  summary: "A second 财务's 通过 with the payout reference: paid",
  body: Type.Object({ id: Id, reference: Type.String({ minLength: 1, maxLength: 64 }) }),
  answer: Type.Null(),
  refusals: {
    handled: refusal('该提现已处理'),
    notReviewed: refusal('该提现尚未初审'),
    samePerson: refusal('初审与打款不能是同一人'),
  },
});

export const withdrawalReject = operation({
  method: 'POST',
  path: '/console/withdrawals/reject',
  caller: 'staff',
  summary: '驳回: the money goes back to the balance and the user is told why',
  body: Type.Object({ id: Id, reason: Reason }),
  answer: Type.Null(),
  refusals: { handled: refusal('该提现已处理') },
});
