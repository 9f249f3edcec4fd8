import { Type, type Static } from 'typebox';
import { IntEnum, refusals } from './common.ts';
import { LIMITS } from './limits.ts';
import { CODE_CHECK_REFUSALS, NewPassword, PHONE_INVALID, PhoneChange, UserInfo } from './account.ts';
import { refusal } from './refusal.ts';
import { BLANK_PASSWORD } from './typed-values.ts';
import { NO_PICTURE } from './files.ts';
import { textRefusals, TEXT_RULES } from './text-rule.ts';
import { operation } from './operation.ts';

/** 1 at work, 2 looking for work. */
export const WorkStatusQuery = Type.Object({ workStatus: IntEnum([1, 2] as const) });
export type WorkStatus = Static<typeof WorkStatusQuery>['workStatus'];

/** The avatar: a picture the store issued; the name travels in the query, the body is empty. */
export const PhotoQuery = Type.Object({ filePath: Type.String({ minLength: 1, maxLength: 64 }) });

/** A name is stored as typed (blanks included); control characters have no place in it. */
export const NameQuery = Type.Object({
  name: Type.String({
    minLength: 1,
    maxLength: LIMITS.nickname,
    pattern: '^[^\\u0000-\\u001f\\u007f]*$',
    ...refusals({
      minLength: '请输入姓名',
      maxLength: `姓名不能超过${LIMITS.nickname}个字`,
      pattern: '姓名包含无效字符',
    }),
  }),
});

export const changeWorkStatus = operation({
  method: 'GET',
  path: '/user/changeWorkStatus',
  caller: 'user',
  query: WorkStatusQuery,
  answer: Type.Null(),
});
/** A POST with the file name in the query string and an empty body. */
export const changePhoto = operation({
  method: 'POST',
  path: '/user/changePhoto',
  caller: 'user',
  query: PhotoQuery,
  answer: Type.Null(),
  refusals: NO_PICTURE,
});
export const changeName = operation({
  method: 'GET',
  path: '/user/changeName',
  caller: 'user',
  query: NameQuery,
  answer: Type.Null(),
  refusals: textRefusals(TEXT_RULES.name),
});

// The user's own record and its changes.
export const currentUserInfo = operation({
  method: 'GET',
  path: '/user/currentUserInfo',
  caller: 'user',
  answer: UserInfo,
});
export const modifyPassword = operation({
  method: 'POST',
  path: '/user/modifyPassword',
  caller: 'user',
  body: NewPassword,
  answer: Type.Null(),
  refusals: { blankPassword: refusal(BLANK_PASSWORD) },
});
/** Ends the session the request came with; the user's other sessions stay. */
export const logout = operation({
  method: 'POST',
  path: '/user/logout',
  caller: 'user',
  answer: Type.Null(),
});
/** A GET that changes data, as the app sends it: /user/changePhone?phone=…&code=… */
export const changePhone = operation({
  method: 'GET',
  path: '/user/changePhone',
  caller: 'user',
  query: PhoneChange,
  answer: Type.Null(),
  refusals: {
    ...PHONE_INVALID,
    ...CODE_CHECK_REFUSALS,
    samePhone: refusal('新手机号码与原号码相同'),
    phoneInUse: refusal('该手机号码已被注册'),
  },
});
