import type { RegisterRecord } from '@contract/account';
import { isIdNumber } from '@contract/id-number';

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
