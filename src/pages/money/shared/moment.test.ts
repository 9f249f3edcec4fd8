/*
 * Checks that date texts are read as local time and that unusable input gives null; expected
 * months count from 0, so March is 2.
 */
import { momentDate } from './moment';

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
    expect(
      d && [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()],
    ).toEqual(parts);
  });
});
