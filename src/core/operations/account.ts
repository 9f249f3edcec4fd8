// Written by `npm run contract` from the operations in `contract/account.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path, the keys of its query (if any) in the order they are sent, and
// the shape of its answer's data that the app reads it by.
import type * as Account from '@contract/account';
import type { Wire } from '@contract/operation';

export const login: Wire<typeof Account.login> = { method: 'POST', path: '/login', answer: 's' };
export const loginByPassword: Wire<typeof Account.loginByPassword> = {
  method: 'POST',
  path: '/loginByPassword',
  answer: 's',
};
export const register: Wire<typeof Account.register> = { method: 'POST', path: '/register', answer: 's' };
export const sendCode: Wire<typeof Account.sendCode> = {
  method: 'GET',
  path: '/sendCode',
  query: ['phone'],
  answer: 'z',
};
export const verification: Wire<typeof Account.verification> = {
  method: 'GET',
  path: '/verification',
  query: ['phone', 'code'],
  answer: 'z',
};
