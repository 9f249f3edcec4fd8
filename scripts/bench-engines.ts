// Reads per second at 100 requests in flight, side by side in one run: the stand-in on SQLite in one
// process, on PostgreSQL in one process, and on PostgreSQL in four processes sharing one database.
// The reads are the home list and the job detail (both from the database) and /setting, in turn.
// Run with `node scripts/bench-engines.ts` (needs VARNEL_TEST_POSTGRES, as the stand-in's PostgreSQL
// tests do), or as part of npm run bench. BENCH_COMPARE_SERVER=<another checkout, its node_modules
// installed> times that checkout's stand-in beside this one, run for run (BENCH_COMPARE_NAME names it).
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { BENCH_SECRET, postgresAdmin, withPostgresDatabase } from './bench-postgres.ts';

export interface EngineFigures {
  name: string;
  /** The checkout whose stand-in ran: undefined for this one. */
  compared?: string;
  processes: number;
  perSecond: number;
  p99: number;
  /**
   * Busy share of one core over the timed run: each stand-in (their mean), the database's backends
   * together, the load client; and the share of the run a stand-in's event loop ran and waited,
   * ready, for a CPU (their mean).
   */
  cpu: { standIn: number; loopRunning: number; loopWaiting: number; database: number | null; client: number };
  /** The machine's load average over the last minute, at the end of the timed run. */
  load: number;
}

const IN_FLIGHT = 100;
/** Threads the load comes from, the requests in flight shared among them. */
const LOAD_THREADS = 5;
const SECONDS = 8;
const READS = [
  '/vrnl/job/byTypeAndTarget?jobType=&jobTarget=&address=&city=',
  '/vrnl/job/1',
  '/vrnl/setting',
];

/**
 * Load from worker threads, so the client's own event loop is not what is measured, through
 * node:http with connections kept open (a lighter client than fetch: the load it can bring is what
 * bounds four processes' figure otherwise).
 */
const LOAD = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { origins, reads, inFlight, until } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: inFlight });
const targets = origins.map((o) => new URL(o));
const times = [];
let next = 0;
const get = (target, path) =>
  new Promise((resolve) => {
    const req = http.get({ host: target.hostname, port: target.port, path, agent }, (res) => {
      res.on('data', () => undefined);
      res.on('end', () => resolve(res.statusCode === 200));
      res.on('error', () => resolve(false));
    });
    // a refused or reset request counts for nothing
    req.on('error', () => resolve(false));
  });
async function lane() {
  while (Date.now() < until) {
    const k = next++;
    const start = performance.now();
    if (await get(targets[k % targets.length], reads[k % reads.length])) times.push(performance.now() - start);
  }
}
Promise.all(Array.from({ length: inFlight }, lane)).then(() => parentPort.postMessage(times));
`;

async function load(origins: string[]): Promise<{ perSecond: number; p99: number }> {
  const threads = LOAD_THREADS;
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
async function standIns(port: number, processes: number, env: NodeJS.ProcessEnv, cwd?: string) {
  const children = Array.from({ length: processes }, (_, i) =>
    spawn('node', ['server/server.ts'], {
      cwd,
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
  return { origins, pids: children.map((c) => c.pid ?? 0), stop };
}

/** CPU time a process has used so far, in seconds (Linux's /proc; 0 where there is none). */
function cpuSeconds(pid: number): number {
  try {
    // The fields after the command name, which may hold spaces, in brackets.
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return (Number(fields[11]) + Number(fields[12])) / CLOCK_TICKS;
  } catch {
    return 0;
  }
}
const CLOCK_TICKS = 100;

/**
 * Seconds a process's main thread (a stand-in's event loop) has run so far, and has waited ready
 * to run for a CPU the machine did not give it (Linux's schedstat).
 */
function mainThread(pid: number): { running: number; waiting: number } {
  try {
    const [running, waiting] = readFileSync(`/proc/${pid}/schedstat`, 'utf8').split(' ').map(Number);
    return { running: running / 1e9, waiting: waiting / 1e9 };
  } catch {
    return { running: 0, waiting: 0 };
  }
}

async function measure(
  name: string,
  port: number,
  processes: number,
  env: NodeJS.ProcessEnv,
  backends?: () => Promise<number[]>,
  checkout?: string,
): Promise<EngineFigures> {
  const { origins, pids, stop } = await standIns(port, processes, env, checkout);
  try {
    await load(origins); // warm-up
    const database = (await backends?.()) ?? [];
    const used = () => ({
      standIns: pids.reduce((sum, pid) => sum + cpuSeconds(pid), 0),
      loops: pids.map(mainThread).reduce((a, b) => ({
        running: a.running + b.running,
        waiting: a.waiting + b.waiting,
      })),
      database: database.reduce((sum, pid) => sum + cpuSeconds(pid), 0),
      client: process.cpuUsage(),
    });
    const before = used();
    const figures = await load(origins);
    const after = used();
    const loadAverage = Math.round(loadavg()[0] * 10) / 10;
    const share = (seconds: number) => Math.round((100 * seconds) / SECONDS);
    return {
      name,
      ...(checkout && { compared: process.env['BENCH_COMPARE_NAME'] ?? checkout }),
      processes,
      ...figures,
      cpu: {
        standIn: share((after.standIns - before.standIns) / processes),
        loopRunning: share((after.loops.running - before.loops.running) / processes),
        loopWaiting: share((after.loops.waiting - before.loops.waiting) / processes),
        database: backends ? share(after.database - before.database) : null,
        client: share(
          (after.client.user + after.client.system - before.client.user - before.client.system) / 1e6,
        ),
      },
      load: loadAverage,
    };
  } finally {
    stop();
  }
}

export async function benchEngines(
  port = 8471,
  compare = process.env['BENCH_COMPARE_SERVER'],
): Promise<EngineFigures[]> {
  const admin = postgresAdmin();
  const figures: EngineFigures[] = [];
  // This checkout's stand-in first, then the compared one's, for each setting in turn.
  const checkouts = [undefined, ...(compare ? [compare] : [])];
  for (const checkout of checkouts) {
    const dir = mkdtempSync(join(tmpdir(), 'varnel-bench-engines-'));
    try {
      figures.push(await measure('SQLite', port, 1, { VARNEL_DATA_DIR: dir }, undefined, checkout));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  if (!admin) return figures;
  for (const processes of [1, 4]) {
    for (const checkout of checkouts) {
      figures.push(
        await withPostgresDatabase(admin, `reads${processes}`, (url, backends) =>
          measure(
            'PostgreSQL',
            port,
            processes,
            { VARNEL_DATABASE_URL: url, VARNEL_SECRET: BENCH_SECRET },
            backends,
            checkout,
          ),
        ),
      );
    }
  }
  return figures;
}

/** Four processes' reads a second against one's, on PostgreSQL, for this checkout's stand-in (or `of`). */
function fourAgainstOne(figures: EngineFigures[], of?: string): number | undefined {
  const one = figures.find((f) => f.name === 'PostgreSQL' && f.processes === 1 && f.compared === of);
  const four = figures.find((f) => f.name === 'PostgreSQL' && f.processes === 4 && f.compared === of);
  return one && four ? four.perSecond / one.perSecond : undefined;
}

export const engineGoals = (figures: EngineFigures[]): (readonly [string, boolean])[] => {
  const ratio = fourAgainstOne(figures);
  return ratio === undefined ? [] : [['PostgreSQL, four processes ≥ 2.5 × one', ratio >= 2.5]];
};

export function engineLines(figures: EngineFigures[]): string[] {
  const compared = figures.some((f) => f.compared);
  const ratio = (of?: string) => fourAgainstOne(figures, of)?.toFixed(2);
  const ours = ratio();
  const theirs = figures.find((f) => f.compared)?.compared;
  return [
    `Reads at ${IN_FLIGHT} in flight for ${SECONDS} s (home list, job detail, /setting in turn) on ` +
      `${availableParallelism()} cores, the load average at the end of each timed run beside it:`,
    '',
    `| engine | processes |${compared ? ' stand-in |' : ''} reads/s | p99 ms | CPU per stand-in | its event loop: running, waiting for a CPU | CPU of the database | CPU of the client | load |`,
    `| --- | --- |${compared ? ' --- |' : ''} --- | --- | --- | --- | --- | --- | --- |`,
    ...figures.map(
      (f) =>
        `| ${f.name} | ${f.processes} |${compared ? ` ${f.compared ?? 'this'} |` : ''} ${f.perSecond} | ${f.p99} | ${f.cpu.standIn} % | ${f.cpu.loopRunning} %, ${f.cpu.loopWaiting} % | ${f.cpu.database === null ? '–' : `${f.cpu.database} %`} | ${f.cpu.client} % | ${f.load} |`,
    ),
    '',
    'CPU as the share of one core over the timed run (100 % is one core busy throughout); the database is its backends serving these stand-ins. ' +
      "An event loop that runs and waits for a CPU nearly 100 % together was held up by the machine's other work, not by this code.",
    '',
    ours
      ? `PostgreSQL, four processes against one: ${ours} ×${theirs ? ` (${ratio(theirs)} × for ${theirs})` : ''} (goal ≥ 2.5 ×).`
      : 'PostgreSQL not measured: VARNEL_TEST_POSTGRES is unset.',
  ];
}

if (import.meta.main) {
  console.log(engineLines(await benchEngines()).join('\n'));
  process.exit(0);
}
