// Written by `npm run contract` from the operations in `contract/withdraw.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path and the keys of its query (if any) in the order they are sent.
import type * as Withdraw from '@contract/withdraw';
import type { Wire } from '@contract/operation';

export const myBalance: Wire<typeof Withdraw.myBalance> = { method: 'GET', path: '/withdraw/myBalance' };
export const recording: Wire<typeof Withdraw.recording> = { method: 'GET', path: '/withdraw/recording' };
export const withdrawDo: Wire<typeof Withdraw.withdrawDo> = {
  method: 'GET',
  path: '/withdraw/do',
  query: ['money', 'collectionAccount', 'collectionType'],
};
