/*
 * Feeds signUpDays fixed instants, so no case depends on the clock or time zone of the machine
 * running it. The first table moves the hour around the 15:00 limit, the second moves the date
 * over month and year ends.
 */
import { signUpDays } from './sign-up-days';

/** A moment on the platform's clock (UTC+8). */
const there = (text: string) => new Date(`${text}+08:00`);

describe('signUpDays', () => {
  it.each([
    ['14:59 still offers today', there('2026-06-10T14:59:59'), true],
    ['15:00 on the dot no longer does', there('2026-06-10T15:00:00'), false],
    ['15:01 greys today', there('2026-06-10T15:01:00'), false],
    ['just after midnight offers today', there('2026-06-10T00:05:00'), true],
    // 16:05 of 9 June in UTC, when a phone set to London still shows the 9th.
    ['a phone in another time zone gets the platform’s days', new Date('2026-06-09T16:05:00Z'), true],
  ])('%s', (_name, now, todayShow) => {
    const days = signUpDays(now);
    expect(days.todayShow).toBe(todayShow);
    // The list is the same in every row, even when todayShow is false: a day past its hour stays
    // first in the list and only loses its flag.
    expect(days.entryTimeList).toEqual(['2026-06-10', '2026-06-11', '2026-06-12', '2026-06-13']);
  });

  it.each([
    [
      'a 31-day month',
      there('2026-07-30T09:00:00'),
      ['2026-07-30', '2026-07-31', '2026-08-01', '2026-08-02'],
    ],
    [
      'a leap February',
      there('2028-02-27T23:59:00'),
      ['2028-02-27', '2028-02-28', '2028-02-29', '2028-03-01'],
    ],
    ['the year end', there('2026-12-30T16:00:00'), ['2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02']],
  ])('runs over %s', (_name, now, list) => {
    // Day numbers past the month's end must roll over: 30 July plus 2 is day 32, which becomes 1
    // August.
    expect(signUpDays(now).entryTimeList).toEqual(list);
  });
});
