import { Type, type Static } from 'typebox';
import { refusals } from './common.ts';
import { LIMITS } from './limits.ts';
import { refusal } from './refusal.ts';
import { textRefusals, TEXT_RULES } from './text-rule.ts';
import { CARD_NUMBER_REFUSAL, HOLDER_NAME_REFUSAL } from './typed-values.ts';
import { operation } from './operation.ts';

export const Bank = Type.Object({ id: Type.Integer(), bankName: Type.String() });

export const UserBank = Type.Object({
  id: Type.Integer(),
  bankId: Type.Integer(),
  bankName: Type.String(),
  bankAccount: Type.String(),
  accountName: Type.String(),
});

/** An id as the app holds it: a number, or its digits. */
const AnyId = Type.Union([Type.Integer({ minimum: 0 }), Type.String({ pattern: '^[0-9]{1,12}$' })]);

const cardFields = {
  bankId: AnyId,
  bankAccount: Type.String({
    minLength: 1,
    maxLength: LIMITS.bankAccount,
    ...refusals({ minLength: '请输入银行卡号', maxLength: `银行卡号最多${LIMITS.bankAccount}位` }),
  }),
  accountName: Type.String({
    minLength: 1,
    maxLength: LIMITS.accountName,
    ...refusals({ minLength: '请输入开户人姓名', maxLength: `开户人姓名最多${LIMITS.accountName}个字` }),
  }),
};

export const NewCard = Type.Object(cardFields);
export const ChangedCard = Type.Object({ ...cardFields, id: AnyId });
export const CardParams = Type.Object({ id: Type.String({ pattern: '^[0-9]{1,12}$' }) });

/** A payout account: something other than blanks, which the stand-in trims off. */
const account = (label: string, max: number) =>
  Type.String({
    maxLength: max,
    pattern: '\\S',
    ...refusals({ pattern: `请输入${label}`, maxLength: `${label}最多${max}个字` }),
  });

export const WechatQuery = Type.Object({ wechat: account('微信账号', LIMITS.wechat) });
export const AlipayQuery = Type.Object({ alipay: account('支付宝账号', LIMITS.alipay) });

export type BankInfo = Static<typeof Bank>;
export type UserBankInfo = Static<typeof UserBank>;
export type UserBankForm = Static<typeof NewCard>;
export type ChangedCard = Static<typeof ChangedCard>;

/** A card id that names none of the caller's cards. */
const NO_CARD = { noCard: refusal('银行卡不存在') } as const;

export const getBankList = operation({
  method: 'GET',
  path: '/bank',
  caller: 'open',
  answer: Type.Array(Bank),
});
export const getUserBankMine = operation({
  method: 'GET',
  path: '/userBank/mine',
  caller: 'user',
  answer: Type.Array(UserBank),
});
export const addUserBank = operation({
  method: 'POST',
  path: '/userBank',
  caller: 'user',
  body: NewCard,
  answer: Type.Null(),
  refusals: {
    cardNumber: refusal(CARD_NUMBER_REFUSAL),
    holderName: refusal(HOLDER_NAME_REFUSAL),
    ...textRefusals(TEXT_RULES.accountName),
    noBank: refusal('请选择银行'),
  },
});
/** A card that is not the caller's answers as missing. */
export const updateUserBank = operation({
  method: 'PUT',
  path: '/userBank',
  caller: 'user',
  body: ChangedCard,
  answer: Type.Null(),
  refusals: {
    cardNumber: refusal(CARD_NUMBER_REFUSAL),
    holderName: refusal(HOLDER_NAME_REFUSAL),
    ...textRefusals(TEXT_RULES.accountName),
    noBank: refusal('请选择银行'),
    ...NO_CARD,
  },
});
export const delUserBank = operation({
  method: 'DELETE',
  path: '/userBank/:id',
  caller: 'user',
  params: CardParams,
  answer: Type.Null(),
  refusals: NO_CARD,
});
/** An account can be replaced but not cleared. */
export const changeWechat = operation({
  method: 'GET',
  path: '/user/changeWechat',
  caller: 'user',
  query: WechatQuery,
  answer: Type.Null(),
  refusals: textRefusals(TEXT_RULES.wechat),
});
export const changeAlipay = operation({
  method: 'GET',
  path: '/user/changeAlipay',
  caller: 'user',
  query: AlipayQuery,
  answer: Type.Null(),
  refusals: textRefusals(TEXT_RULES.alipay),
});
