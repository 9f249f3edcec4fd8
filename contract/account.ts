import { Type } from 'typebox';

export const PhoneQuery = Type.Object({ phone: Type.String() });
export const PhoneCodeQuery = Type.Object({ phone: Type.String(), code: Type.String() });

export const PasswordLogin = Type.Object({ password: Type.String(), phone: Type.String() });
export const CodeLogin = Type.Object({ phone: Type.String(), code: Type.String() });

/** "2" employee, "1" agent or labour company; `nickname` only once the user has typed one. */
export const Registration = Type.Object({
  code: Type.String(),
  phone: Type.String(),
  // One schema of two types, not a union: a union would let the text branch turn null into "".
  role: Type.Optional(Type.Unsafe<string | null>({ type: ['string', 'null'] })),
  referralCode: Type.String(),
  idcard: Type.String(),
  nickname: Type.Optional(Type.String()),
});

/** The session token of a login or registration. */
export const Token = Type.String();

export const UserInfo = Type.Object({
  nickname: Type.String(),
  photo: Type.String(),
  phone: Type.String(),
  selfCode: Type.String(),
  qrCode: Type.String(),
  workStatus: Type.Integer(),
  alipay: Type.String(),
  wechat: Type.String(),
});

export const NewPassword = Type.Object({ password: Type.String() });

export const UnreadCount = Type.Integer();

/** The new number and the code sent to it. */
export const PhoneChange = Type.Object({
  phone: Type.String({ maxLength: 32 }),
  code: Type.String({ maxLength: 16 }),
});
