import { Type, type Static } from 'typebox';
import { Code, Phone, refusals } from './common.ts';
import { LIMITS, PHONE_PATTERN } from './limits.ts';
import { operation } from './operation.ts';
import { ACCOUNT_DISABLED, RATE_LIMITED, refusal } from './refusal.ts';
import { STORE_REFUSALS } from './files.ts';
import { textRefusals, TEXT_RULES } from './text-rule.ts';

export const PhoneQuery = Type.Object({ phone: Phone });
export const PhoneCodeQuery = Type.Object({ phone: Phone, code: Code });

const password = { maxLength: LIMITS.password } as const;

/** Both fields are needed before their form is looked at. */
export const PasswordLogin = Type.Object({
  password: Type.String({
    ...password,
    minLength: 1,
    ...refusals({ minLength: '请输入手机号和密码', maxLength: `密码不能超过${LIMITS.password}位` }),
  }),
  phone: Type.String({
    maxLength: LIMITS.phone,
    minLength: 1,
    pattern: PHONE_PATTERN,
    ...refusals({
      minLength: '请输入手机号和密码',
      maxLength: '手机号码格式有误',
      pattern: '手机号码格式有误',
    }),
  }),
});
export const CodeLogin = Type.Object({ phone: Phone, code: Code });

/** "2" employee, "1" agent or labour company; `nickname` only once the user has typed one. */
export const Registration = Type.Object({
  phone: Phone,
  code: Code,
  referralCode: Type.String({
    minLength: 1,
    maxLength: LIMITS.referralCode,
    // Longer than any code issued: no such code.
    ...refusals({ minLength: '请输入推荐码', maxLength: '推荐码不存在' }),
  }),
  idcard: Type.String({
    minLength: 1,
    maxLength: LIMITS.idcard,
    ...refusals({ minLength: '请输入身份证号', maxLength: '身份证号有误' }),
  }),
  // One schema of two types, not a union: a union would let the text branch turn null into "".
  role: Type.Optional(
    Type.Unsafe<'1' | '2' | null>({
      type: ['string', 'null'],
      enum: ['1', '2', null],
      ...refusals({ enum: '请选择正确的身份' }),
    }),
  ),
  nickname: Type.Optional(
    Type.String({
      maxLength: LIMITS.nickname,
      ...refusals({ maxLength: `用户名不能超过${LIMITS.nickname}个字` }),
    }),
  ),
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

/** An empty password is asked for; any other outside the range is of the wrong length. */
export const NewPassword = Type.Object({
  password: Type.String({
    ...password,
    minLength: LIMITS.minPassword,
    not: { const: '' },
    ...refusals({
      not: '请输入密码',
      minLength: `密码长度应为${LIMITS.minPassword}到${LIMITS.password}位`,
      maxLength: `密码长度应为${LIMITS.minPassword}到${LIMITS.password}位`,
    }),
  }),
});

export const UnreadCount = Type.Integer();

/** The new number and the code sent to it. */
export const PhoneChange = Type.Object({ phone: Phone, code: Code });

export type PasswordLogin = Static<typeof PasswordLogin>;
export type CodeLogin = Static<typeof CodeLogin>;
export type RegisterRecord = Static<typeof Registration>;
/** "2" employee ("我是员工"), "1" agent or labour company ("我是中介/劳务"). */
export type Role = NonNullable<RegisterRecord['role']>;
export type UserInfo = Static<typeof UserInfo>;
export type NewPassword = Static<typeof NewPassword>;

/** A phone number that is none. */
export const PHONE_INVALID = { phoneInvalid: refusal('手机号码格式有误') } as const;
/** The refusals of sending a code. */
export const SEND_CODE_REFUSALS = {
  ...PHONE_INVALID,
  codeTooSoon: refusal('验证码发送过于频繁，请{}秒后再试'),
} as const;
/** A code no longer live (spent, voided or replaced): the refusal of spending one. */
export const CODE_USE_REFUSALS = { codeInvalid: refusal('验证码无效，请重新获取') } as const;
/** The refusals of checking a code. */
export const CODE_CHECK_REFUSALS = {
  ...CODE_USE_REFUSALS,
  codeExpired: refusal('验证码已过期，请重新获取'),
  codeTriedOut: refusal('验证码错误次数过多，请重新获取'),
  codeWrong: refusal('验证码错误'),
} as const;

/** The refusals of a password check while the phone is locked or has no check left. */
export const LOGIN_GUARD_REFUSALS = {
  passwordLocked: refusal('密码错误次数过多，请{}分钟后再试'),
  loginBusy: refusal('登录尝试过于频繁，请稍后再试'),
} as const;

/** A request no page but the app's may make a browser send. */
export const CROSS_SITE = { crossSite: refusal('请在应用内操作', 403) } as const;

/** The refusals of a registration's own fields and parties. */
export const SIGN_UP_REFUSALS = {
  idNumberWrong: refusal('身份证号有误'),
  noReferrer: refusal('推荐码不存在'),
  phoneTaken: refusal('该手机号已注册，请直接登录'),
  ...textRefusals(TEXT_RULES.nickname),
} as const;

// The operations of account access.
export const sendCode = operation({
  method: 'GET',
  path: '/sendCode',
  caller: 'open',
  query: PhoneQuery,
  answer: Type.Null(),
  refusals: { ...SEND_CODE_REFUSALS, ...CROSS_SITE, ...RATE_LIMITED },
});
/** Only checks: the code stays valid for the registration that follows. */
export const verification = operation({
  method: 'GET',
  path: '/verification',
  caller: 'open',
  query: PhoneCodeQuery,
  answer: Type.Null(),
  refusals: { ...CODE_CHECK_REFUSALS, ...CROSS_SITE, ...RATE_LIMITED },
});
export const loginByPassword = operation({
  method: 'POST',
  path: '/loginByPassword',
  caller: 'open',
  body: PasswordLogin,
  answer: Token,
  refusals: {
    ...LOGIN_GUARD_REFUSALS,
    wrongPassword: refusal('手机号或密码错误'),
    ...ACCOUNT_DISABLED,
    ...RATE_LIMITED,
  },
});
export const login = operation({
  method: 'POST',
  path: '/login',
  caller: 'open',
  body: CodeLogin,
  answer: Token,
  refusals: {
    ...CODE_CHECK_REFUSALS,
    notRegistered: refusal('该手机号尚未注册，请先注册'),
    ...ACCOUNT_DISABLED,
    ...RATE_LIMITED,
  },
});
export const register = operation({
  method: 'POST',
  path: '/register',
  caller: 'open',
  body: Registration,
  answer: Token,
  refusals: {
    ...CODE_CHECK_REFUSALS,
    ...SIGN_UP_REFUSALS,
    ...STORE_REFUSALS,
    registerAgain: refusal('注册失败，请重试'),
    ...RATE_LIMITED,
  },
});
