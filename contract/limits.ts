/**
 * The limits of the fields a person types, shared by the schemas that enforce them and the app's
 * input fields that stop at them. Plain values only: the app imports this file without TypeBox.
 * Lengths count UTF-16 units on both sides, as an input field's `maxlength` does: a field that
 * stops at its limit sends exactly what the backend takes (an emoji counts two).
 */
export const LIMITS = {
  phone: 11,
  code: 6,
  password: 64,
  minPassword: 6,
  referralCode: 7,
  idcard: 18,
  nickname: 20,
  realName: 50,
  keywords: 50,
  wechat: 64,
  alipay: 64,
  bankAccount: 40,
  accountName: 30,
  comment: 500,
  images: 3,
  money: 20,
} as const;

/** A mainland mobile number: 1 and ten more digits. */
export const PHONE_PATTERN = '^1\\d{10}$';

/** An SMS code: six digits. */
export const CODE_PATTERN = '^\\d{6}$';

/** How far ahead an interview day may lie: today and the next this many days, in UTC+8. */
export const INTERVIEW_DAYS_AHEAD = 90;
