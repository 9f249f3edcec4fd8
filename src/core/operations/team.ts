// Written by `npm run contract` from the operations in `contract/team.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path, the keys of its query (if any) in the order they are sent, and
// the shape of its answer's data that the app reads it by.
import type * as Team from '@contract/team';
import type { Wire } from '@contract/operation';

export const genOne: Wire<typeof Team.genOne> = {
  method: 'GET',
  path: '/rebate/genOne',
  answer: [{ nickname: 's', phone: 's', joinDate: 's', childCount: 'n' }],
};
export const rebateTeamData: Wire<typeof Team.rebateTeamData> = {
  method: 'GET',
  path: '/rebate/teamData',
  answer: {
    genOne: [{ genNo: 'n', nickname: 's', joinDate: 's', workStatus: 'n' }],
    genTwo: [{ genNo: 'n', nickname: 's', joinDate: 's', workStatus: 'n' }],
    genThree: [{ genNo: 'n', nickname: 's', joinDate: 's', workStatus: 'n' }],
    genFour: [{ genNo: 'n', nickname: 's', joinDate: 's', workStatus: 'n' }],
    gen: [{ genNo: 'n', totalMoney: 'n' }],
  },
};
