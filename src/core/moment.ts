/** A point in time as the backend sends it: a local "yyyy-MM-dd HH:mm:ss" text, an ISO text or epoch milliseconds. */
type Moment = string | number;
export type MomentValue = Moment | null | undefined;

const LOCAL_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A backend moment as a local Date, or null for an absent or unreadable value. Local-time texts
 * are read field by field, since not every browser parses them; a text of digits is epoch
 * milliseconds.
 */
export function momentDate(value: MomentValue): Date | null {
  if (value === null || value === undefined || value === '') return null;
  let date: Date;
  if (typeof value === 'number') {
    date = new Date(value);
  } else {
    const text = value.trim();
    const m = LOCAL_TEXT.exec(text);
    if (m) {
      const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
      return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
    }
    date = new Date(/^\d+$/.test(text) ? Number(text) : text);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A day as "yyyy-MM-dd" in local time. */
function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd", or "" for an absent or unreadable value. */
export function formatDay(value: MomentValue): string {
  const date = momentDate(value);
  return date ? localDay(date) : '';
}

/**
 * "yyyy-MM-dd HH:mm:ss" on a 24-hour clock; "" for an absent value, and a text that is no moment
 * as it came.
 */
export function formatMoment(value: MomentValue): string {
  if (value === null || value === undefined || value === '') return '';
  const date = momentDate(value);
  if (!date) return String(value);
  return `${localDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
