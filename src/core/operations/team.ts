// Written by `npm run contract` from the operations in `contract/team.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path and the keys of its query (if any) in the order they are sent.
import type * as Team from '@contract/team';
import type { Wire } from '@contract/operation';

export const genOne: Wire<typeof Team.genOne> = { method: 'GET', path: '/rebate/genOne' };
export const rebateTeamData: Wire<typeof Team.rebateTeamData> = { method: 'GET', path: '/rebate/teamData' };
