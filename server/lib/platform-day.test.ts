import { describe, expect, it } from 'vitest';
import { platformWeekStart } from './platform-day.ts';

describe('platformWeekStart', () => {
  const monday = '2027-01-04T00:00:00+08:00';
  it.each([
    ['Monday 00:00 UTC+8 itself', monday, monday],
    ['Sunday 23:59:59 UTC+8 (Sunday 15:59 UTC)', '2027-01-03T23:59:59+08:00', '2026-12-28T00:00:00+08:00'],
    ['Monday 00:00:01 UTC+8 (still Sunday in UTC)', '2027-01-04T00:00:01+08:00', monday],
    ['Sunday 23:00 UTC+8, the last hour of the week', '2027-01-10T23:00:00+08:00', monday],
    ['Wednesday noon', '2027-01-06T12:00:00+08:00', monday],
  ])('%s', (_, now, start) => {
    expect(new Date(platformWeekStart(Date.parse(now))).toISOString()).toBe(new Date(start).toISOString());
  });
});
