/**
 * The form of a resident identity number, as the registration screen checks it: first digit 1-9,
 * five digits, a birth year 1900-2019, month 01-12, day 01-31, three digits, and a digit or "X".
 * The check digit and the day against the month are not checked.
 */
const ID_NUMBER = /^[1-9]\d{5}(?:19\d{2}|20[01]\d)(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/;

export function isIdNumber(value: string): boolean {
  return ID_NUMBER.test(value);
}
