import type { Moment } from '../money.service';

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * A moment as the backend sends it, as a Date for the date pipe. Local-time texts
 * ("yyyy-MM-dd HH:mm:ss") are read field by field, since not every browser parses them.
 */
export function momentDate(value: Moment | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'number') return new Date(value);
  const m = LOCAL_TIME.exec(value);
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}
