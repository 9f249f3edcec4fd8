// Written by `npm run contract` from the operations in `contract/setting.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path, the keys of its query (if any) in the order they are sent, and
// the shape of its answer's data that the app reads it by.
import type * as Setting from '@contract/setting';
import type { Wire } from '@contract/operation';

export const setting: Wire<typeof Setting.setting> = {
  method: 'GET',
  path: '/setting',
  answer: {
    varnelAdministrationCenter: 'sn',
    beginnerGuide: 'sn',
    userAgreement: 'sn',
    aboutUs: 'sn',
    teamManage: 'sn',
    equityIncentive: 'sn',
    equityIncentiveContent: 'sn',
    withdrawLimit: 'sn',
    todayPush: 'sn',
    limitedTimePromotion: 'sn',
    limitedTimePromotionImage: 'sn',
    referralCodePhone: 'sn',
  },
};
