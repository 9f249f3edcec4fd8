/** The platform's time zone, UTC+8 (China Standard Time, no daylight saving). */
const PLATFORM_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The platform's current day as yyyy-MM-dd. */
export function platformDay(now = Date.now()): string {
  return new Date(now + PLATFORM_OFFSET_MS).toISOString().slice(0, 10);
}
