import { describe, expect, it } from 'vitest';
import { humanLine, humanLogStream, standingOut } from './human-log.ts';

const at = new Date(2026, 11, 8, 12, 3, 4).getTime();

describe('the log in words', () => {
  it.each([
    [{ level: 40, time: at, msg: 'slow answer' }, '12:03:04 WARN  slow answer'],
    [
      { level: 30, time: at, msg: 'request', method: 'POST', route: '/vrnl/login', status: 200, ms: 12.3 },
      '12:03:04 INFO  request (POST /vrnl/login 200, 12.3 ms)',
    ],
    [
      {
        level: 50,
        time: at,
        msg: 'database is locked',
        err: {
          message: 'database is locked',
          stack: 'Error: database is locked\n    at run (db.ts:3:1)\n    at x',
        },
      },
      '12:03:04 ERROR database is locked\n  at run (db.ts:3:1)',
    ],
    [
      { level: 50, time: at, msg: 'request failed', err: { message: 'boom' } },
      '12:03:04 ERROR request failed\n  boom',
    ],
  ])('%j', (record, words) => expect(humanLine(JSON.stringify(record))).toBe(words));

  it('passes what is no JSON unchanged, and writes each line of a chunk', () => {
    expect(humanLine('Server listening')).toBe('Server listening');
    const out: string[] = [];
    humanLogStream((t) => out.push(t)).write(
      `${JSON.stringify({ level: 40, time: at, msg: 'a' })}\n${JSON.stringify({ level: 50, time: at, msg: 'b' })}\n`,
    );
    expect(out).toEqual(['12:03:04 WARN  a\n', '12:03:04 ERROR b\n']);
  });

  it('sets an SMS line apart, in colour only where the terminal shows it', () => {
    const line = '[SMS] 13800138000: 您的验证码是 123456，5分钟内有效。';
    expect(standingOut(line, false)).toBe(`\n${line}\n`);
    expect(standingOut(line, true)).toBe(`\n\x1b[30;43m${line}\x1b[0m\n`);
  });
});
