// Reads per second at 100 requests in flight, side by side in one run: the stand-in on SQLite in one
// process, on PostgreSQL in one process, and on PostgreSQL in four processes sharing one database.
// The reads are the home list and the job detail (both from the database) and /setting, in turn.
// Run with `node scripts/bench-engines.ts` (needs VARNEL_TEST_POSTGRES, as the stand-in's PostgreSQL
// tests do), or as part of npm run bench.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { BENCH_SECRET, postgresAdmin, withPostgresDatabase } from './bench-postgres.ts';

export interface EngineFigures {
  name: string;
  processes: number;
  perSecond: number;
  p99: number;
}

const IN_FLIGHT = 100;
const SECONDS = 8;
const READS = [
  '/vrnl/job/byTypeAndTarget?jobType=&jobTarget=&address=&city=',
  '/vrnl/job/1',
  '/vrnl/setting',
];

/** Load from worker threads, so the client's own event loop is not what is measured. */
const LOAD = `
const { parentPort, workerData } = require('node:worker_threads');
const { origins, reads, inFlight, until } = workerData;
const times = [];
let next = 0;
async function lane() {
  while (Date.now() < until) {
    const k = next++;
    const url = origins[k % origins.length] + reads[k % reads.length];
    const start = performance.now();
    try {
      const res = await fetch(url);
      await res.arrayBuffer();
      if (res.ok) times.push(performance.now() - start);
    } catch {
      // a refused or reset request counts for nothing
    }
  }
}
Promise.all(Array.from({ length: inFlight }, lane)).then(() => parentPort.postMessage(times));
`;

async function load(origins: string[]): Promise<{ perSecond: number; p99: number }> {
  const threads = 5;
  const until = Date.now() + SECONDS * 1000;
  const parts = await Promise.all(
    Array.from(
      { length: threads },
      () =>
        new Promise<number[]>((resolve, reject) => {
          const worker = new Worker(LOAD, {
            eval: true,
            workerData: { origins, reads: READS, inFlight: IN_FLIGHT / threads, until },
          });
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    ),
  );
  const times = parts.flat().sort((a, b) => a - b);
  return {
    perSecond: Math.round(times.length / SECONDS),
    p99: Math.round(times[Math.floor(times.length * 0.99)] * 10) / 10,
  };
}

async function started(origin: string, child: ChildProcess): Promise<void> {
  for (let i = 0; ; i++) {
    if (child.exitCode !== null) throw new Error(`the stand-in at ${origin} exited`);
    try {
      if ((await fetch(`${origin}/vrnl/setting`)).ok) return;
    } catch {
      // not up yet
    }
    if (i > 600) throw new Error(`the stand-in at ${origin} did not start`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** `processes` stand-ins on ports from `port`, started together on one database. */
async function standIns(port: number, processes: number, env: NodeJS.ProcessEnv) {
  const children = Array.from({ length: processes }, (_, i) =>
    spawn('node', ['server/server.ts'], {
      // One client address brings the whole load here, where real traffic comes from many.
      env: {
        ...process.env,
        ...env,
        PORT: String(port + i),
        VARNEL_LOG: 'silent',
        VARNEL_CONNECTIONS_PER_ADDRESS: '1000',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    }),
  );
  const origins = children.map((_, i) => `http://127.0.0.1:${port + i}`);
  const stop = () => children.forEach((c) => c.kill('SIGKILL'));
  process.on('exit', stop);
  await Promise.all(origins.map((o, i) => started(o, children[i])));
  return { origins, stop };
}

async function measure(name: string, port: number, processes: number, env: NodeJS.ProcessEnv) {
  const { origins, stop } = await standIns(port, processes, env);
  try {
    await load(origins); // warm-up
    return { name, processes, ...(await load(origins)) };
  } finally {
    stop();
  }
}

export async function benchEngines(port = 8471): Promise<EngineFigures[]> {
  const admin = postgresAdmin();
  const figures: EngineFigures[] = [];
  const dir = mkdtempSync(join(tmpdir(), 'varnel-bench-engines-'));
  try {
    figures.push(await measure('SQLite', port, 1, { VARNEL_DATA_DIR: dir }));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  if (!admin) return figures;
  for (const processes of [1, 4]) {
    figures.push(
      await withPostgresDatabase(admin, `reads${processes}`, (url) =>
        measure('PostgreSQL', port, processes, { VARNEL_DATABASE_URL: url, VARNEL_SECRET: BENCH_SECRET }),
      ),
    );
  }
  return figures;
}

export function engineLines(figures: EngineFigures[]): string[] {
  const one = figures.find((f) => f.name === 'PostgreSQL' && f.processes === 1);
  const four = figures.find((f) => f.name === 'PostgreSQL' && f.processes === 4);
  return [
    `Reads at ${IN_FLIGHT} in flight for ${SECONDS} s (home list, job detail, /setting in turn), ` +
      `load ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores:`,
    '',
    '| engine | processes | reads/s | p99 ms |',
    '| --- | --- | --- | --- |',
    ...figures.map((f) => `| ${f.name} | ${f.processes} | ${f.perSecond} | ${f.p99} |`),
    '',
    one && four
      ? `PostgreSQL, four processes against one: ${(four.perSecond / one.perSecond).toFixed(2)} × (goal ≥ 2.5 ×).`
      : 'PostgreSQL not measured: VARNEL_TEST_POSTGRES is unset.',
  ];
}

if (import.meta.main) {
  console.log(engineLines(await benchEngines()).join('\n'));
  process.exit(0);
}
