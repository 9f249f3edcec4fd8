// Written by `npm run contract` from the operations in `contract/payout.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path and the keys of its query (if any) in the order they are sent.
import type * as Payout from '@contract/payout';
import type { Wire } from '@contract/operation';

export const addUserBank: Wire<typeof Payout.addUserBank> = { method: 'POST', path: '/userBank' };
export const changeAlipay: Wire<typeof Payout.changeAlipay> = {
  method: 'GET',
  path: '/user/changeAlipay',
  query: ['alipay'],
};
export const changeWechat: Wire<typeof Payout.changeWechat> = {
  method: 'GET',
  path: '/user/changeWechat',
  query: ['wechat'],
};
export const delUserBank: Wire<typeof Payout.delUserBank> = { method: 'DELETE', path: '/userBank/:id' };
export const getBankList: Wire<typeof Payout.getBankList> = { method: 'GET', path: '/bank' };
export const getUserBankMine: Wire<typeof Payout.getUserBankMine> = { method: 'GET', path: '/userBank/mine' };
export const updateUserBank: Wire<typeof Payout.updateUserBank> = { method: 'PUT', path: '/userBank' };
