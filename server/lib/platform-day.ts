/** The platform's time zone, UTC+8 (China Standard Time, no daylight saving). */
const PLATFORM_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The platform's current day as yyyy-MM-dd, or the day `daysAhead` after it. */
export function platformDay(now = Date.now(), daysAhead = 0): string {
  return new Date(now + PLATFORM_OFFSET_MS + daysAhead * 86_400_000).toISOString().slice(0, 10);
}

const DAY_MS = 86_400_000;

/** The moment (ms since the epoch) the platform's week began: Monday 00:00 in UTC+8. */
export function platformWeekStart(now = Date.now()): number {
  const shifted = now + PLATFORM_OFFSET_MS;
  const dayStart = shifted - (((shifted % DAY_MS) + DAY_MS) % DAY_MS);
  const weekday = (new Date(dayStart).getUTCDay() + 6) % 7;
  return dayStart - weekday * DAY_MS - PLATFORM_OFFSET_MS;
}
