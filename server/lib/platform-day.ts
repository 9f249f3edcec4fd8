/** The platform's time zone, UTC+8 (China Standard Time, no daylight saving). */
const PLATFORM_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The platform's current day as yyyy-MM-dd, or the day `daysAhead` after it. */
export function platformDay(now = Date.now(), daysAhead = 0): string {
  return new Date(now + PLATFORM_OFFSET_MS + daysAhead * 86_400_000).toISOString().slice(0, 10);
}
