// Written by `npm run contract` from the operations in `contract/onboarding.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path and the keys of its query (if any) in the order they are sent.
import type * as Onboarding from '@contract/onboarding';
import type { Wire } from '@contract/operation';

export const historyEntry: Wire<typeof Onboarding.historyEntry> = { method: 'GET', path: '/onboarding/mine' };
