import type { RegisterRecord } from '@contract/account';

/**
 * The form of a resident identity number: first digit 1-9, five digits, a birth year 1900-2019,
 * month 01-12, day 01-31, three digits, and a digit or an upper-case "X". Neither the check digit
 * nor the day against the month is checked.
 */
const ID_NUMBER = /^[1-9]\d{5}(?:19\d{2}|20[01]\d)(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/;

export function isIdNumber(value: string): boolean {
  return ID_NUMBER.test(value);
}

/** Asked until the user agreement and the privacy policy are accepted. */
export const CONSENT_NEEDED = '请先阅读并同意用户协议';

/**
 * The registration checks in their order, consent to the documents last: the toast of the first
 * that fails, or null.
 */
export function registrationProblem(obj: RegisterRecord, agreed: boolean): string | null {
  if (obj.code.length !== 6) return '请输入6位数验证码';
  if (!obj.referralCode) return '请输入推荐码';
  if (!obj.idcard) return '请输入身份证号';
  if (!isIdNumber(obj.idcard)) return '身份证号有误';
  if (!agreed) return CONSENT_NEEDED;
  return null;
}
