// Written by `npm run contract` from the operations in `contract/apply.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path, the keys of its query (if any) in the order they are sent, and
// the shape of its answer's data that the app reads it by.
import type * as Apply from '@contract/apply';
import type { Wire } from '@contract/operation';

export const apply: Wire<typeof Apply.apply> = { method: 'POST', path: '/apply/', answer: 'z' };
export const hasApply: Wire<typeof Apply.hasApply> = {
  method: 'GET',
  path: '/apply/hasApply/:jobId',
  answer: 'n',
};
