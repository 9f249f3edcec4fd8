import { localDay } from '../../../core/moment';

/** From this hour on the current day can no longer be chosen. */
const SAME_DAY_LIMIT_HOUR = 15;

export interface SignUpDays {
  /** The current day and the three after it, yyyy-MM-dd. */
  entryTimeList: [string, string, string, string];
  /** The current day may still be chosen. */
  todayShow: boolean;
}

/**
 * The interview days offered on a form opened at `now`: calendar days in local time (so a clock
 * change never repeats or skips a day), and today only before 15:00.
 */
export function signUpDays(now: Date): SignUpDays {
  const day = (offset: number) =>
    localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12));
  return {
    entryTimeList: [day(0), day(1), day(2), day(3)],
    todayShow: now.getHours() < SAME_DAY_LIMIT_HOUR,
  };
}
