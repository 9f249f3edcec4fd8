import { Type, type Static } from 'typebox';
import { IntEnum, refusals } from './common.ts';
import { LIMITS } from './limits.ts';
import { refusal } from './refusal.ts';
import { operation } from './operation.ts';

export const Balance = Type.Object({
  balance: Type.Number(),
  checkMoney: Type.Number(),
  history: Type.Number(),
  /** The return fee accruing for the current employment, as a text with its unit ("1000元"). */
  onCheckIn: Type.String(),
});

/** 1 WeChat, 2 Alipay, 3 a bank card. */
export const CollectionType = IntEnum([1, 2, 3] as const);
export type CollectionType = Static<typeof CollectionType>;

export const Withdrawal = Type.Object({
  createTime: Type.String(),
  withdrawStatus: Type.Integer(),
  withdrawMoney: Type.Number(),
  collectionType: Type.Integer(),
  collectionAccount: Type.String(),
});
export type Withdrawal = Static<typeof Withdrawal>;
export type WithdrawInfo = Withdrawal;

export const WithdrawRecording = Type.Object({
  total: Type.Number(),
  allWithdrawList: Type.Array(Withdrawal),
  onWithdrawList: Type.Array(Withdrawal),
  withdrawedList: Type.Array(Withdrawal),
});

/** A withdrawal request; the amount as typed. */
export const WithdrawQuery = Type.Object({
  money: Type.String({ maxLength: LIMITS.money, ...refusals({ maxLength: '请输入正确的提现金额' }) }),
  collectionAccount: Type.String({ minLength: 1, maxLength: 64 }),
  collectionType: CollectionType,
});

export type BalanceInfo = Static<typeof Balance>;
export type WithdrawRecordingInfo = Static<typeof WithdrawRecording>;
export type WithdrawQuery = Static<typeof WithdrawQuery>;

export const myBalance = operation({
  method: 'GET',
  path: '/withdraw/myBalance',
  caller: 'user',
  answer: Balance,
});
export const recording = operation({
  method: 'GET',
  path: '/withdraw/recording',
  caller: 'user',
  answer: WithdrawRecording,
});
/** The refusals of the withdrawal policy. */
export const WITHDRAW_REFUSALS = {
  amountWrong: refusal('请输入正确的提现金额'),
  nothingToWithdraw: refusal('可提现余额为0'),
  overBalance: refusal('超出可提现余额'),
  noAccount: refusal('提现账号不存在'),
} as const;

/** Requests a withdrawal; a GET with its arguments in the query, no body. */
export const withdrawDo = operation({
  method: 'GET',
  path: '/withdraw/do',
  caller: 'user',
  query: WithdrawQuery,
  answer: Type.Null(),
  refusals: WITHDRAW_REFUSALS,
});
