/**
 * The form of a resident identity number: first digit 1-9, five digits, a birth year 1900-2019,
 * month 01-12, day 01-31, three digits, and a check digit or an upper-case "X". The day is not
 * checked against its month.
 */
const ID_NUMBER = /^[1-9]\d{5}(?:19\d{2}|20[01]\d)(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/;

/** The weights of the first 17 digits, and the check character by the weighted sum modulo 11 (ISO 7064 MOD 11-2). */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';

/** Whether the text is a resident identity number of that form whose last character is its check digit. */
export function isIdNumber(value: string): boolean {
  if (!ID_NUMBER.test(value)) return false;
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(value[i]), 0);
  return value[17] === CHECK[sum % 11];
}
