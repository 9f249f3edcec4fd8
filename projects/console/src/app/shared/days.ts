/** The platform's time zone, UTC+8. */
const OFFSET_MS = 8 * 60 * 60 * 1000;

/** The platform's day of a moment, yyyy-MM-dd. */
export const platformDay = (ms: number): string => new Date(ms + OFFSET_MS).toISOString().slice(0, 10);
