import { Type, type Static } from 'typebox';
import { UnreadCount } from './account.ts';
import { operation } from './operation.ts';

export const Message = Type.Object({
  title: Type.String(),
  content: Type.String(),
  createTime: Type.String(),
  messageType: Type.Integer(),
  jobId: Type.Union([Type.Integer(), Type.Null()]),
});
export type Message = Static<typeof Message>;
export type MessageInfo = Message;

export const messageList = operation({
  method: 'GET',
  path: '/message',
  caller: 'user',
  answer: Type.Array(Message),
});
/** A GET that changes data, as the app sends it. */
export const messageRead = operation({
  method: 'GET',
  path: '/message/readAll',
  caller: 'user',
  answer: Type.Null(),
});
export const unReadCount = operation({
  method: 'GET',
  path: '/message/unReadCount',
  caller: 'user',
  answer: UnreadCount,
});
