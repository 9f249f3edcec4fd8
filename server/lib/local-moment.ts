const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * A moment as the database's moment texts are written ('yyyy-MM-dd HH:mm:ss' in this process's
 * local time, as both engines' column defaults write them), so it compares with them.
 */
export function localMoment(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}
