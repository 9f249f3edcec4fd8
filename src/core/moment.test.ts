/*
 * Runs the moment helpers over tables of backend values, pinning that texts are read in local time
 * and what absent or unreadable ones become.
 */
import { formatDay, formatMoment, momentDate } from './moment';

describe('momentDate', () => {
  it.each<[string | number | null, number[] | null]>([
    ['2026-03-04 05:06:07', [2026, 2, 4, 5, 6, 7]],
    ['2026-03-04T23:59:00', [2026, 2, 4, 23, 59, 0]],
    ['2026-03-04', [2026, 2, 4, 0, 0, 0]],
    ['', null],
    ['nonsense', null],
    [null, null],
  ])('reads %j as local time', (value, parts) => {
    const d = momentDate(value);
    // `d &&` lets a null result through to be compared with the null rows; months count from 0, so
    // March is 2.
    expect(
      d && [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()],
    ).toEqual(parts);
  });
});

describe('formatMoment', () => {
  // Epoch rows are built from local date parts, so their expected texts hold in whichever time
  // zone the tests run.
  it.each([
    ['2026-03-04 05:06:07', '2026-03-04 05:06:07'],
    ['2026-03-04T05:06', '2026-03-04 05:06:00'],
    [new Date(2026, 2, 4, 5, 6, 7).getTime(), '2026-03-04 05:06:07'],
    ['not a time', 'not a time'],
    ['2026-3-4 5:06:07', '2026-03-04 05:06:07'],
    [String(new Date(2026, 2, 4, 5, 6, 7).getTime()), '2026-03-04 05:06:07'],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (value, shown) => {
    expect(formatMoment(value)).toBe(shown);
  });
});

describe('formatDay', () => {
  it.each([
    ['2026-03-04 05:06:07', '2026-03-04'],
    [new Date(2026, 2, 4, 23, 59).getTime(), '2026-03-04'],
    ['not a time', ''],
    [undefined, ''],
  ])('%j shows %j', (value, shown) => {
    expect(formatDay(value)).toBe(shown);
  });
});
