const pad = (n: number) => String(n).padStart(2, '0');

/** A day as yyyy-MM-dd in local time. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const LOCAL_MOMENT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * A backend moment as "yyyy-MM-dd HH:mm:ss" local time. A text without a zone is already local
 * and only normalised; epoch milliseconds and zoned texts are converted; anything else is shown
 * as it came.
 */
export function formatMoment(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value === 'string') {
    const m = LOCAL_MOMENT.exec(value.trim());
    if (m) return `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}:${m[6] ?? '00'}`;
  }
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return String(value);
  return `${localDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
