// Written by `npm run contract` from the operations in `contract/withdraw.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path, the keys of its query (if any) in the order they are sent, and
// the shape of its answer's data that the app reads it by.
import type * as Withdraw from '@contract/withdraw';
import type { Wire } from '@contract/operation';

export const myBalance: Wire<typeof Withdraw.myBalance> = {
  method: 'GET',
  path: '/withdraw/myBalance',
  answer: { balance: 'n', checkMoney: 'n', history: 'n', onCheckIn: 's' },
};
export const recording: Wire<typeof Withdraw.recording> = {
  method: 'GET',
  path: '/withdraw/recording',
  answer: {
    total: 'n',
    allWithdrawList: [
      {
        createTime: 's',
        withdrawStatus: 'n',
        withdrawMoney: 'n',
        collectionType: 'n',
        collectionAccount: 's',
      },
    ],
    onWithdrawList: [
      {
        createTime: 's',
        withdrawStatus: 'n',
        withdrawMoney: 'n',
        collectionType: 'n',
        collectionAccount: 's',
      },
    ],
    withdrawedList: [
      {
        createTime: 's',
        withdrawStatus: 'n',
        withdrawMoney: 'n',
        collectionType: 'n',
        collectionAccount: 's',
      },
    ],
  },
};
export const withdrawDo: Wire<typeof Withdraw.withdrawDo> = {
  method: 'GET',
  path: '/withdraw/do',
  query: ['money', 'collectionAccount', 'collectionType'],
  answer: 'z',
};
