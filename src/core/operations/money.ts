// Written by `npm run contract` from the operations in `contract/money.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path, the keys of its query (if any) in the order they are sent, and
// the shape of its answer's data that the app reads it by.
import type * as Money from '@contract/money';
import type { Wire } from '@contract/operation';

export const rebateIncomeSummary: Wire<typeof Money.rebateIncomeSummary> = {
  method: 'GET',
  path: '/rebate/incomeSummary',
  answer: { selfTotal: 'n', referral: 'n', gen: [{ genNo: 'n', totalMoney: 'n' }] },
};
export const rebateInfo: Wire<typeof Money.rebateInfo> = {
  method: 'GET',
  path: '/rebate/info',
  answer: {
    isWorking: 'n',
    isUploadCertificate: 'n',
    currentDays: 'n',
    totalDays: 'n',
    factoryName: 's',
    managerPhone: 's',
    rebateMode: 's',
    rebateRules: 's',
  },
};
export const rebateTeamDataDetail: Wire<typeof Money.rebateTeamDataDetail> = {
  method: 'GET',
  path: '/rebate/teamDataDetail',
  answer: {
    totalMoney: 'n',
    total: [
      {
        createTime: 's',
        rebateType: 'n',
        money: 'n',
        collectionType: 'n?',
        referee: 's',
        factoryName: 's',
        totalMoney: 'n?',
      },
    ],
    referralFee: [
      {
        createTime: 's',
        rebateType: 'n',
        money: 'n',
        collectionType: 'n?',
        referee: 's',
        factoryName: 's',
        totalMoney: 'n?',
      },
    ],
    myFee: [
      {
        createTime: 's',
        rebateType: 'n',
        money: 'n',
        collectionType: 'n?',
        referee: 's',
        factoryName: 's',
        totalMoney: 'n?',
      },
    ],
  },
};
export const uploadPhoto: Wire<typeof Money.uploadPhoto> = {
  method: 'GET',
  path: '/rebate/uploadPhoto',
  query: ['badgePhoto', 'certificatePhoto'],
  answer: 'z',
};
