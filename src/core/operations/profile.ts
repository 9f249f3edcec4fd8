// Written by `npm run contract` from the operations in `contract/profile.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path, the keys of its query (if any) in the order they are sent, and
// the shape of its answer's data that the app reads it by.
import type * as Profile from '@contract/profile';
import type { Wire } from '@contract/operation';

export const changeName: Wire<typeof Profile.changeName> = {
  method: 'GET',
  path: '/user/changeName',
  query: ['name'],
  answer: 'z',
};
export const changePhone: Wire<typeof Profile.changePhone> = {
  method: 'GET',
  path: '/user/changePhone',
  query: ['phone', 'code'],
  answer: 'z',
};
export const changePhoto: Wire<typeof Profile.changePhoto> = {
  method: 'POST',
  path: '/user/changePhoto',
  query: ['filePath'],
  answer: 'z',
};
export const changeWorkStatus: Wire<typeof Profile.changeWorkStatus> = {
  method: 'GET',
  path: '/user/changeWorkStatus',
  query: ['workStatus'],
  answer: 'z',
};
export const currentUserInfo: Wire<typeof Profile.currentUserInfo> = {
  method: 'GET',
  path: '/user/currentUserInfo',
  answer: {
    nickname: 's',
    photo: 's',
    phone: 's',
    selfCode: 's',
    qrCode: 's',
    workStatus: 'n',
    alipay: 's',
    wechat: 's',
  },
};
export const logout: Wire<typeof Profile.logout> = { method: 'POST', path: '/user/logout', answer: 'z' };
export const modifyPassword: Wire<typeof Profile.modifyPassword> = {
  method: 'POST',
  path: '/user/modifyPassword',
  answer: 'z',
};
