// Written by `npm run contract` from the operations in `contract/onboarding.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path, the keys of its query (if any) in the order they are sent, and
// the shape of its answer's data that the app reads it by.
import type * as Onboarding from '@contract/onboarding';
import type { Wire } from '@contract/operation';

export const historyEntry: Wire<typeof Onboarding.historyEntry> = {
  method: 'GET',
  path: '/onboarding/mine',
  answer: [{ factoryName: 's', salary: 's', entryTime: 's', jobType: 'n', jobTarget: 'n?' }],
};
