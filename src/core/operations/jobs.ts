// Written by `npm run contract` from the operations in `contract/jobs.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path, the keys of its query (if any) in the order they are sent, and
// the shape of its answer's data that the app reads it by.
import type * as Jobs from '@contract/jobs';
import type { Shape, Wire } from '@contract/operation';

const SHAPE_1: Shape = [
  {
    jobId: 'n',
    factoryId: 'n',
    factoryName: 's',
    conditionAgeGender: 's',
    salaryRange: 's',
    address: 's',
    salary: 's',
    jobTargets: [{ content: 's' }],
  },
];
const SHAPE_2: Shape = [{ content: 's' }];
export const byTypeAndTarget: Wire<typeof Jobs.byTypeAndTarget> = {
  method: 'GET',
  path: '/job/byTypeAndTarget',
  query: ['jobType', 'jobTarget', 'address', 'city'],
  answer: SHAPE_1,
};
export const deleteHistorySearchByUserId: Wire<typeof Jobs.deleteHistorySearchByUserId> = {
  method: 'DELETE',
  path: '/historySearch/deleteHistorySearchByUserId',
  answer: 'z',
};
export const favorite: Wire<typeof Jobs.favorite> = {
  method: 'GET',
  path: '/favorite/',
  query: ['jobId', 'option'],
  answer: 'z',
};
export const favoriteList: Wire<typeof Jobs.favoriteList> = {
  method: 'GET',
  path: '/favorite/list',
  answer: SHAPE_1,
};
export const hasFavorited: Wire<typeof Jobs.hasFavorited> = {
  method: 'GET',
  path: '/favorite/hasFavorited/:jobId',
  answer: 'b',
};
export const hotSearch: Wire<typeof Jobs.hotSearch> = { method: 'GET', path: '/hotSearch/', answer: SHAPE_2 };
export const job: Wire<typeof Jobs.job> = {
  method: 'GET',
  path: '/job/:jobId',
  answer: {
    jobId: 'n',
    factoryId: 'n',
    factoryName: 's',
    conditionAgeGender: 's',
    salaryRange: 's',
    address: 's',
    salary: 's',
    jobTargets: [{ content: 's' }],
    factoryImg: 's',
    salaryStructure: 's',
    payDate: 's',
    jobContent: 's',
    jobTime: 's',
    standingSit: 's',
    dustFreeClothing: 's',
    food: 's',
    accommodation: 's',
    traffic: 's',
    remark: 's',
    conditionNation: 's',
    conditionTattoo: 's',
    conditionCheckUp: 's',
    conditionEducation: 's',
    conditionOther: 's',
    temporaryId: 's',
    nonMagneticId: 's',
    leaveTheFactory: 's',
    rebateMode: 's',
    rebateRules: 's',
    expectedListTime: 's',
    expectedListDays: 's',
    registrationNotice: 's',
    meetUpTimeAndPlace: 's',
    interviewTimeAndPlace: 's',
    factoryManager: 's',
    managerPhone: 's',
    managerWechat: 's',
    applyRemark: 's',
    'wechatPhoto?': 's',
  },
};
export const myHistorySearch: Wire<typeof Jobs.myHistorySearch> = {
  method: 'GET',
  path: '/historySearch/myHistorySearch',
  answer: [{ keywords: 's' }],
};
export const search: Wire<typeof Jobs.search> = {
  method: 'GET',
  path: '/historySearch/search',
  query: ['keywords'],
  answer: SHAPE_1,
};
export const specialRequirement: Wire<typeof Jobs.specialRequirement> = {
  method: 'GET',
  path: '/specialRequirement/',
  answer: SHAPE_2,
};
