// Written by `npm run contract` from the operations in `contract/jobs.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path and the keys of its query (if any) in the order they are sent.
import type * as Jobs from '@contract/jobs';
import type { Wire } from '@contract/operation';

export const byTypeAndTarget: Wire<typeof Jobs.byTypeAndTarget> = {
  method: 'GET',
  path: '/job/byTypeAndTarget',
  query: ['jobType', 'jobTarget', 'address', 'city'],
};
export const deleteHistorySearchByUserId: Wire<typeof Jobs.deleteHistorySearchByUserId> = {
  method: 'DELETE',
  path: '/historySearch/deleteHistorySearchByUserId',
};
export const favorite: Wire<typeof Jobs.favorite> = {
  method: 'GET',
  path: '/favorite/',
  query: ['jobId', 'option'],
};
export const favoriteList: Wire<typeof Jobs.favoriteList> = { method: 'GET', path: '/favorite/list' };
export const hasFavorited: Wire<typeof Jobs.hasFavorited> = {
  method: 'GET',
  path: '/favorite/hasFavorited/:jobId',
};
export const hotSearch: Wire<typeof Jobs.hotSearch> = { method: 'GET', path: '/hotSearch/' };
export const job: Wire<typeof Jobs.job> = { method: 'GET', path: '/job/:jobId' };
export const myHistorySearch: Wire<typeof Jobs.myHistorySearch> = {
  method: 'GET',
  path: '/historySearch/myHistorySearch',
};
export const search: Wire<typeof Jobs.search> = {
  method: 'GET',
  path: '/historySearch/search',
  query: ['keywords'],
};
export const specialRequirement: Wire<typeof Jobs.specialRequirement> = {
  method: 'GET',
  path: '/specialRequirement/',
};
