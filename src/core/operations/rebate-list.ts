// Written by `npm run contract` from the operations in `contract/rebate-list.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path, the keys of its query (if any) in the order they are sent, and
// the shape of its answer's data that the app reads it by.
import type * as RebateList from '@contract/rebate-list';
import type { Wire } from '@contract/operation';

export const rebateChild: Wire<typeof RebateList.rebateChild> = {
  method: 'GET',
  path: '/child/byParent',
  query: ['parentId'],
  answer: [{ childName: 's', fileName: 's' }],
};
export const rebateList: Wire<typeof RebateList.rebateList> = {
  method: 'GET',
  path: '/rebateList',
  answer: [{ id: 'n', rebateListName: 's' }],
};
