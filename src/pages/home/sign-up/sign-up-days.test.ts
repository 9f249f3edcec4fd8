/*
 * Runs signUpDays on fixed local times, so the outcome does not depend on the day the tests run.
 */
import { signUpDays } from './sign-up-days';

describe('signUpDays', () => {
  it.each([
    ['14:59 still offers today', new Date(2026, 5, 10, 14, 59, 59), true],
    ['15:00 on the dot no longer does', new Date(2026, 5, 10, 15, 0, 0), false],
    ['15:01 greys today', new Date(2026, 5, 10, 15, 1), false],
    ['just after midnight offers today', new Date(2026, 5, 10, 0, 5), true],
  ])('%s', (_name, now, todayShow) => {
    const days = signUpDays(now);
    // The limit works on whole hours: 14:59:59 has hour 14 and passes, 15:00:00 has hour 15 and
    // does not.
    expect(days.todayShow).toBe(todayShow);
    // The list keeps today even when it is refused; only todayShow changes.
    expect(days.entryTimeList).toEqual(['2026-06-10', '2026-06-11', '2026-06-12', '2026-06-13']);
  });

  // Months count from 0 in Date, so 6 is July and 1 is February.
  it.each([
    ['a 31-day month', new Date(2026, 6, 30, 9), ['2026-07-30', '2026-07-31', '2026-08-01', '2026-08-02']],
    [
      'a leap February',
      new Date(2028, 1, 27, 23, 59),
      ['2028-02-27', '2028-02-28', '2028-02-29', '2028-03-01'],
    ],
    ['the year end', new Date(2026, 11, 30, 16), ['2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02']],
  ])('runs over %s', (_name, now, list) => {
    expect(signUpDays(now).entryTimeList).toEqual(list);
  });
});
