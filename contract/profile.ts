import { Type, type Static } from 'typebox';
import { IntEnum, refusals } from './common.ts';
import { LIMITS } from './limits.ts';
import { NewPassword, PhoneChange, UserInfo } from './account.ts';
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
});
export const changeName = operation({
  method: 'GET',
  path: '/user/changeName',
  caller: 'user',
  query: NameQuery,
  answer: Type.Null(),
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
});
