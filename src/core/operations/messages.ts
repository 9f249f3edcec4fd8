// Written by `npm run contract` from the operations in `contract/messages.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path, the keys of its query (if any) in the order they are sent, and
// the shape of its answer's data that the app reads it by.
import type * as Messages from '@contract/messages';
import type { Wire } from '@contract/operation';

export const messageList: Wire<typeof Messages.messageList> = {
  method: 'GET',
  path: '/message',
  answer: [{ title: 's', content: 's', createTime: 's', messageType: 'n', jobId: 'n?' }],
};
export const messageRead: Wire<typeof Messages.messageRead> = {
  method: 'GET',
  path: '/message/readAll',
  answer: 'z',
};
export const unReadCount: Wire<typeof Messages.unReadCount> = {
  method: 'GET',
  path: '/message/unReadCount',
  answer: 'n',
};
