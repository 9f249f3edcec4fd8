import { Type, type Static } from 'typebox';

export const Message = Type.Object({
  title: Type.String(),
  content: Type.String(),
  createTime: Type.String(),
  messageType: Type.Integer(),
  jobId: Type.Union([Type.Integer(), Type.Null()]),
});
export type Message = Static<typeof Message>;
export type MessageInfo = Message;
