// Written by `npm run contract` from the operations in `contract/money.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path and the keys of its query (if any) in the order they are sent.
import type * as Money from '@contract/money';
import type { Wire } from '@contract/operation';

export const rebateIncomeSummary: Wire<typeof Money.rebateIncomeSummary> = {
  method: 'GET',
  path: '/rebate/incomeSummary',
};
export const rebateInfo: Wire<typeof Money.rebateInfo> = { method: 'GET', path: '/rebate/info' };
export const rebateTeamDataDetail: Wire<typeof Money.rebateTeamDataDetail> = {
  method: 'GET',
  path: '/rebate/teamDataDetail',
};
export const uploadPhoto: Wire<typeof Money.uploadPhoto> = {
  method: 'GET',
  path: '/rebate/uploadPhoto',
  query: ['badgePhoto', 'certificatePhoto'],
};
