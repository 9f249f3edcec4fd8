import { INTERVIEW_DAYS_AHEAD } from '@contract/limits';

/** From this hour on the current day can no longer be chosen. */
const SAME_DAY_LIMIT_HOUR = 15;

/** The platform's time zone, UTC+8 (no daylight saving), in which the backend counts interview days. */
const PLATFORM_OFFSET_MS = 8 * 60 * 60 * 1000;

/** Days the sheet offers: the current day and the three after it. */
const OFFERED = 4;

export interface SignUpDays {
  /** The current day and the three after it, yyyy-MM-dd. */
  entryTimeList: string[];
  /** The current day may still be chosen. */
  todayShow: boolean;
}

/**
 * The interview days offered on a form opened at `now`: the platform's days (UTC+8), as the
 * backend accepts them, whatever the phone's own time zone, none beyond INTERVIEW_DAYS_AHEAD;
 * today only before 15:00 there.
 */
export function signUpDays(now: Date): SignUpDays {
  // Its UTC fields are the platform's wall clock.
  const there = new Date(now.getTime() + PLATFORM_OFFSET_MS);
  const day = (offset: number) =>
    new Date(Date.UTC(there.getUTCFullYear(), there.getUTCMonth(), there.getUTCDate() + offset))
      .toISOString()
      .slice(0, 10);
  return {
    entryTimeList: Array.from({ length: Math.min(OFFERED, INTERVIEW_DAYS_AHEAD + 1) }, (_, i) => day(i)),
    todayShow: there.getUTCHours() < SAME_DAY_LIMIT_HOUR,
  };
}
