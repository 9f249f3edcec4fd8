/**
 * The stand-in's log for a person at a terminal: each JSON line of the logger as one line of
 * words, "12:03:04 WARN  message (POST /vrnl/login 500, 12.3 ms)", an error's message and the first
 * line of its stack under it. What is no JSON passes unchanged.
 */

const LEVELS: Record<number, string> = {
  10: 'TRACE',
  20: 'DEBUG',
  30: 'INFO',
  40: 'WARN',
  50: 'ERROR',
  60: 'FATAL',
};

interface LogRecord {
  level?: number;
  time?: number;
  msg?: string;
  method?: string;
  route?: string;
  status?: number;
  ms?: number;
  err?: { message?: string; stack?: string };
}

export function humanLine(line: string): string {
  let record: LogRecord;
  try {
    record = JSON.parse(line) as LogRecord;
  } catch {
    return line;
  }
  if (typeof record !== 'object' || record === null) return line;
  const at = typeof record.time === 'number' ? new Date(record.time).toTimeString().slice(0, 8) : '--:--:--';
  const level = (LEVELS[record.level ?? 30] ?? String(record.level)).padEnd(5);
  const request = record.method
    ? ` (${record.method} ${record.route ?? ''}${record.status ? ` ${record.status}` : ''}${
        record.ms === undefined ? '' : `, ${record.ms} ms`
      })`
    : '';
  const words = [`${at} ${level} ${record.msg ?? ''}${request}`];
  const err = record.err;
  if (err?.message && err.message !== record.msg) words.push(`  ${err.message}`);
  const where = err?.stack?.split('\n').find((l) => l.trim().startsWith('at '));
  if (where) words.push(`  ${where.trim()}`);
  return words.join('\n');
}

/** A stream for the logger that writes each record as `humanLine` does. */
export function humanLogStream(write: (text: string) => void = (t) => process.stdout.write(t)) {
  return {
    write(chunk: string): void {
      for (const line of chunk.split('\n')) if (line.trim()) write(`${humanLine(line)}\n`);
    },
  };
}

/**
 * An SMS line as it stands out among the rest: a blank line before and after and, in a terminal
 * that shows colours, black on yellow. It still starts with "[SMS]".
 */
export function standingOut(line: string, colours: boolean): string {
  return colours ? `\n\x1b[30;43m${line}\x1b[0m\n` : `\n${line}\n`;
}
