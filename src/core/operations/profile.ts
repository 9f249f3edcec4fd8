// Written by `npm run contract` from the operations in `contract/profile.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path and the keys of its query (if any) in the order they are sent.
import type * as Profile from '@contract/profile';
import type { Wire } from '@contract/operation';

export const changeName: Wire<typeof Profile.changeName> = {
  method: 'GET',
  path: '/user/changeName',
  query: ['name'],
};
export const changePhone: Wire<typeof Profile.changePhone> = {
  method: 'GET',
  path: '/user/changePhone',
  query: ['phone', 'code'],
};
export const changePhoto: Wire<typeof Profile.changePhoto> = {
  method: 'POST',
  path: '/user/changePhoto',
  query: ['filePath'],
};
export const changeWorkStatus: Wire<typeof Profile.changeWorkStatus> = {
  method: 'GET',
  path: '/user/changeWorkStatus',
  query: ['workStatus'],
};
export const currentUserInfo: Wire<typeof Profile.currentUserInfo> = {
  method: 'GET',
  path: '/user/currentUserInfo',
};
export const logout: Wire<typeof Profile.logout> = { method: 'POST', path: '/user/logout' };
export const modifyPassword: Wire<typeof Profile.modifyPassword> = {
  method: 'POST',
  path: '/user/modifyPassword',
};
