import { Type } from 'typebox';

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
  bankAccount: Type.String({ minLength: 1, maxLength: 40 }),
  accountName: Type.String({ minLength: 1, maxLength: 30 }),
};

export const NewCard = Type.Object(cardFields);
export const ChangedCard = Type.Object({ ...cardFields, id: AnyId });
export const CardParams = Type.Object({ id: Type.String({ pattern: '^[0-9]{1,12}$' }) });

export const WechatQuery = Type.Object({ wechat: Type.String({ minLength: 1, maxLength: 64 }) });
export const AlipayQuery = Type.Object({ alipay: Type.String({ minLength: 1, maxLength: 64 }) });
