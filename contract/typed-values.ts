/**
 * What people paste and type, made into the values the backend takes, and the checks both sides
 * make of them. Plain functions only: the app imports this file without TypeBox.
 */

/** Spaces (any kind) and dashes people put into numbers to read them. */
const SEPARATORS = /[\s\u00a0\u3000\-\u2010-\u2015\u2212]/g;

/**
 * A phone number as typed or pasted: spaces, dashes and a leading +86, 0086 or 86 dropped, the
 * first eleven characters kept ("+86 139-1234-5678" is "13912345678"). Other characters stay, for
 * the backend to refuse.
 */
export function tidyPhone(typed: string): string {
  return typed
    .replace(SEPARATORS, '')
    .replace(/^(?:\+|00)?86(?=.)/, '')
    .slice(0, 11);
}

/**
 * An SMS code out of what was pasted: a run of exactly six digits wherever it stands (a whole SMS
 * text), otherwise the digits typed so far, at most six.
 */
export function tidyCode(typed: string): string {
  const run = /(?<!\d)\d{6}(?!\d)/.exec(typed);
  return run ? run[0] : typed.replace(/\D/g, '').slice(0, 6);
}

/** A referral code as typed: no spaces, upper case (codes are matched without regard to case). */
export function tidyReferralCode(typed: string): string {
  return typed.replace(SEPARATORS, '').toUpperCase();
}

/** An identity number as typed: no spaces, its final "x" taken as "X". */
export function tidyIdNumber(typed: string): string {
  return typed.replace(SEPARATORS, '').replace(/x$/, 'X');
}

/** A bank card number as typed: spaces and dashes dropped, nothing else changed. */
export function cardDigits(typed: string): string {
  return typed.replace(SEPARATORS, '');
}

export const CARD_NUMBER_REFUSAL = '请输入正确的银行卡号（12到19位数字）';
export const HOLDER_NAME_REFUSAL = '开户人姓名不能包含表情或特殊字符';
export const BLANK_PASSWORD = '密码不能全是空格';

/** A bank card number: 12 to 19 digits. */
const CARD_NUMBER_PATTERN = '^\\d{12,19}$';

export function isCardNumber(digits: string): boolean {
  return new RegExp(CARD_NUMBER_PATTERN).test(digits);
}

/** Pictographs (emoji), control and format characters: no part of a person's name. */
const NOT_IN_NAMES = /[\p{Extended_Pictographic}\p{Cc}\p{Cf}\p{Co}\u{fe0f}\u{20e3}]/u;

/** A card holder's name: something besides spaces, and no emoji or control characters. */
export function isHolderName(name: string): boolean {
  return name.trim() !== '' && !NOT_IN_NAMES.test(name);
}

/** A password of spaces alone is none. */
export function isBlankPassword(password: string): boolean {
  return password.trim() === '';
}

/**
 * The longest text a phone or code field takes as typed, before it is tidied: room for spaces, a
 * +86 in front, or a whole SMS text pasted into a code field.
 */
export const TYPED_ROOM = { phone: 20, code: 200 } as const;
