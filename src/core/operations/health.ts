// Written by `npm run contract` from the operations in `contract/health.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path, the keys of its query (if any) in the order they are sent, and
// the shape of its answer's data that the app reads it by.
import type * as Health from '@contract/health';
import type { Wire } from '@contract/operation';

export const health: Wire<typeof Health.health> = {
  method: 'GET',
  path: '/health',
  answer: { database: 'b', migrations: 'b' },
};
