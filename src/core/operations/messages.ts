// Written by `npm run contract` from the operations in `contract/messages.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path and the keys of its query (if any) in the order they are sent.
import type * as Messages from '@contract/messages';
import type { Wire } from '@contract/operation';

export const messageList: Wire<typeof Messages.messageList> = { method: 'GET', path: '/message' };
export const messageRead: Wire<typeof Messages.messageRead> = { method: 'GET', path: '/message/readAll' };
export const unReadCount: Wire<typeof Messages.unReadCount> = { method: 'GET', path: '/message/unReadCount' };
