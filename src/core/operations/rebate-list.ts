// Written by `npm run contract` from the operations in `contract/rebate-list.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path and the keys of its query (if any) in the order they are sent.
import type * as RebateList from '@contract/rebate-list';
import type { Wire } from '@contract/operation';

export const rebateChild: Wire<typeof RebateList.rebateChild> = {
  method: 'GET',
  path: '/child/byParent',
  query: ['parentId'],
};
export const rebateList: Wire<typeof RebateList.rebateList> = { method: 'GET', path: '/rebateList' };
