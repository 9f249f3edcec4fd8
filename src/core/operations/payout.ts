// Written by `npm run contract` from the operations in `contract/payout.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path, the keys of its query (if any) in the order they are sent, and
// the shape of its answer's data that the app reads it by.
import type * as Payout from '@contract/payout';
import type { Wire } from '@contract/operation';

export const addUserBank: Wire<typeof Payout.addUserBank> = {
  method: 'POST',
  path: '/userBank',
  answer: 'z',
};
export const changeAlipay: Wire<typeof Payout.changeAlipay> = {
  method: 'GET',
  path: '/user/changeAlipay',
  query: ['alipay'],
  answer: 'z',
};
export const changeWechat: Wire<typeof Payout.changeWechat> = {
  method: 'GET',
  path: '/user/changeWechat',
  query: ['wechat'],
  answer: 'z',
};
export const delUserBank: Wire<typeof Payout.delUserBank> = {
  method: 'DELETE',
  path: '/userBank/:id',
  answer: 'z',
};
export const getBankList: Wire<typeof Payout.getBankList> = {
  method: 'GET',
  path: '/bank',
  answer: [{ id: 'n', bankName: 's' }],
};
export const getUserBankMine: Wire<typeof Payout.getUserBankMine> = {
  method: 'GET',
  path: '/userBank/mine',
  answer: [{ id: 'n', bankId: 'n', bankName: 's', bankAccount: 's', accountName: 's' }],
};
export const updateUserBank: Wire<typeof Payout.updateUserBank> = {
  method: 'PUT',
  path: '/userBank',
  answer: 'z',
};
