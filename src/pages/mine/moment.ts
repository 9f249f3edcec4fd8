/** A moment as the backend sends it: a "yyyy-MM-dd HH:mm:ss" text, an ISO text or epoch milliseconds. */
export type MomentValue = string | number | null | undefined;

const LOCAL_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;
const pad = (n: number) => String(n).padStart(2, '0');

function toParts(value: MomentValue): number[] | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') {
    // A local wall-clock text is shown as it stands; Safari cannot parse it with Date anyway.
    const m = LOCAL_TEXT.exec(value.trim());
    if (m) return m.slice(1).map((p) => Number(p ?? 0));
  }
  const date = new Date(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value);
  if (isNaN(date.getTime())) return null;
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  ];
}

/** "yyyy-MM-dd", or "" for an absent or unreadable value. */
export function formatDay(value: MomentValue): string {
  const p = toParts(value);
  return p ? `${p[0]}-${pad(p[1])}-${pad(p[2])}` : '';
}

/** "yyyy-MM-dd HH:mm:ss" on a 24-hour clock, or "" for an absent or unreadable value. */
export function formatMoment(value: MomentValue): string {
  const p = toParts(value);
  return p ? `${p[0]}-${pad(p[1])}-${pad(p[2])} ${pad(p[3])}:${pad(p[4])}:${pad(p[5])}` : '';
}
