import { Type, type Static } from 'typebox';
import { TextEnum } from '../common.ts';
import { operation } from '../operation.ts';
import { pages } from './common.ts';

export const SIGNAL_KINDS = ['identity', 'payout', 'burst', 'photo', 'cashout'] as const;
export type SignalKindName = (typeof SIGNAL_KINDS)[number];

/** The signals' names as 风险提示 lists them. */
export const SIGNAL_NAMES: Record<SignalKindName, string> = {
  identity: '同一身份证号多个账号',
  payout: '同一收款账号多个账号',
  burst: '短时间内大量注册',
  photo: '相同凭证照片',
  cashout: '大额推荐费后立即提现',
};

export const SignalRow = Type.Object({
  kind: TextEnum(SIGNAL_KINDS),
  /** What it is about, masked where personal: the shared number or account, the figures. */
  subject: Type.String(),
  at: Type.String(),
  users: Type.Array(Type.Object({ id: Type.Integer(), nickname: Type.String(), phone: Type.String() })),
});
export type SignalRowInfo = Static<typeof SignalRow>;

export const riskSignals = operation({
  method: 'GET',
  path: '/console/risk',
  caller: 'staff',
  query: Type.Object({
    kind: Type.Optional(TextEnum(SIGNAL_KINDS)),
    ...pages,
  }),
  answer: Type.Object({ total: Type.Integer(), page: Type.Integer(), rows: Type.Array(SignalRow) }),
});
