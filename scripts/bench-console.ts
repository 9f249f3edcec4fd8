// The console's sign-up list with 10 000 sign-ups on the stand-in: how long its first page takes,
// for 管理员 (every city) and for a 招聘专员 (two cities), as sent by the console. Run on its own
// with `node scripts/bench-console.ts` (it writes its section of docs/benchmarks.md), or as part of
// npm run bench.
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';

export const FIRST_PAGE_LIMIT_MS = 200;
const SIGN_UPS = 10_000;

export interface ConsoleFigures {
  lists: { who: string; query: string; median: number; p95: number; max: number }[];
}

/** 10 000 sign-ups by 2 000 users over the seeded jobs and the next 30 days, in two statements. */
function fillSignUps(dbFile: string): void {
  const db = new Database(dbFile);
  db.transaction(() => {
    db.prepare(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 2000)
       INSERT INTO users (phone, self_code, nickname) SELECT 'bench' || i, 'BENCH' || i, '报名' || i FROM n`,
    ).run();
    db.prepare(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${SIGN_UPS}),
            j AS (SELECT id, row_number() OVER (ORDER BY id) - 1 AS k, count(*) OVER () AS c FROM jobs)
       INSERT INTO applications (user_id, job_id, real_name, phone, entry_time, pending)
       SELECT (SELECT id FROM users WHERE phone = 'bench' || (1 + i % 2000)), j.id, '报名人' || i,
              '139' || printf('%08d', i), date('now', '+' || (i % 30) || ' days'), 0
         FROM n JOIN j ON j.k = i % j.c`,
    ).run();
  })();
  db.close();
}

const p = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const round = (ms: number) => Math.round(ms * 10) / 10;

export async function benchConsole(): Promise<ConsoleFigures> {
  const dataDir = mkdtempSync(join(tmpdir(), 'varnel-console-'));
  const server = spawn(process.execPath, ['server/server.ts'], {
    env: {
      ...process.env,
      VARNEL_DATA_DIR: dataDir,
      VARNEL_STATIC: join(dataDir, 'no-app'),
      VARNEL_CONSOLE_STATIC: join(dataDir, 'no-console'),
      VARNEL_LOG: 'silent',
      PORT: process.env['BENCH_PORT'] ?? '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const origin = await new Promise<string>((resolve, reject) => {
      server.stdout.on('data', (chunk: Buffer) => {
        const found = /Varnel is running at (http:\/\/[^/\s]+)/.exec(chunk.toString());
        if (found) resolve(found[1]);
      });
      server.on('exit', (code) => reject(new Error(`the stand-in ended (${code})`)));
    });
    fillSignUps(join(dataDir, 'varnel.db'));
    const lists = [];
    for (const [who, query] of [
      ['admin', ''],
      ['admin', 'outcome=none&sort=createdAt&order=desc'],
      ['recruiter', ''],
      ['recruiter', 'q=报名人9'],
    ] as const) {
      const login = await fetch(`${origin}/vrnl/console/session/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          account: who,
          password: process.env['VARNEL_STAFF_PASSWORD'] || 'varnel-staff',
        }),
      });
      const token = ((await login.json()) as { data: { token: string } }).data.token;
      const timed = async (): Promise<number> => {
        const started = performance.now();
        const res = await fetch(`${origin}/vrnl/console/sign-ups?${query}`, {
          headers: { StaffToken: token },
        });
        const body = (await res.json()) as { data: { total: number; rows: unknown[] } };
        if (res.status !== 200 || body.data.rows.length === 0)
          throw new Error(`${who} ${query} answered ${res.status}`);
        return performance.now() - started;
      };
      for (let i = 0; i < 3; i++) await timed();
      const times: number[] = [];
      for (let i = 0; i < 30; i++) times.push(await timed());
      times.sort((a, b) => a - b);
      lists.push({
        who,
        query: query || '(none)',
        median: round(p(times, 0.5)),
        p95: round(p(times, 0.95)),
        max: round(times.at(-1)!),
      });
    }
    return { lists };
  } finally {
    server.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export const consoleLines = (f: ConsoleFigures): string =>
  [
    `${SIGN_UPS} sign-ups over every seeded job and 30 days; the first page (50 rows and the total) of \`GET /vrnl/console/sign-ups\` over HTTP on loopback, 30 requests in a row after 3 to warm up.`,
    '',
    '| Staff | Query | median | p95 | slowest |',
    '| --- | --- | --- | --- | --- |',
    ...f.lists.map((l) => `| ${l.who} | \`${l.query}\` | ${l.median} ms | ${l.p95} ms | ${l.max} ms |`),
  ].join('\n');

export const consoleGoal = (f: ConsoleFigures) =>
  [
    `console: the first page of ${SIGN_UPS} sign-ups within ${FIRST_PAGE_LIMIT_MS} ms`,
    f.lists.every((l) => l.max <= FIRST_PAGE_LIMIT_MS),
  ] as const;

const HEADING = '## The console: 10 000 sign-ups';

/** Puts the section into docs/benchmarks.md, in place of an earlier one. */
async function writeSection(f: ConsoleFigures): Promise<void> {
  const file = join(import.meta.dirname, '..', 'docs', 'benchmarks.md');
  const text = readFileSync(file, 'utf8');
  const section = `${HEADING}\n\nMeasured ${new Date().toISOString().slice(0, 10)} with \`node scripts/bench-console.ts\`.\n\n${consoleLines(f)}\n\n`;
  const start = text.indexOf(HEADING);
  const goals = text.indexOf('## Goals');
  const next = start === -1 ? goals : text.indexOf('\n## ', start + HEADING.length) + 1;
  const at = start === -1 ? goals : start;
  const updated = text.slice(0, at) + section + text.slice(next);
  writeFileSync(file, await format(updated, { ...(await resolveConfig(file)), filepath: file }));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const figures = await benchConsole();
  console.log(consoleLines(figures));
  const [goal, met] = consoleGoal(figures);
  console.log(`${met ? 'met' : 'NOT met'}: ${goal}`);
  await writeSection(figures);
}
