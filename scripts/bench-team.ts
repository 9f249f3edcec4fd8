// The team of 20 000 (5 000 referred directly, 15 000 one level down) under the demo user, on SQLite
// and on PostgreSQL side by side in one run: how long the team operations take, and the p99 of
// /setting alone and while they run. Run on its own with `node scripts/bench-team.ts` (PostgreSQL
// too when VARNEL_TEST_POSTGRES is set, as for the stand-in's PostgreSQL tests), or as part of
// npm run bench.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { Worker } from 'node:worker_threads';
import { join } from 'node:path';
import { openDatabase, type DatabaseOptions } from '../server/db/database.ts';
import { openRepos, type Repos } from '../server/repos/index.ts';
import { DEV_SECRET } from '../server/config.ts';
import { PersonalData } from '../server/lib/personal-data.ts';
import { BENCH_SECRET, postgresAdmin, withPostgresDatabase } from './bench-postgres.ts';

export interface TeamFigures {
  engine: string;
  /** Median and slowest answer of each operation, in ms. */
  operations: { path: string; median: number; max: number }[];
  /** p99 of /setting in ms, on its own and while the team operations run. */
  settingAlone: number;
  settingMeanwhile: number;
  /** A burst of BURST parallel /rebate/teamDataDetail at a time, again and again. */
  burst: {
    /** p99 of /setting in ms meanwhile, and the median time of one burst. */
    setting: number;
    round: number;
    rounds: number;
    /** The stand-in's resident memory in MB: before, at its highest during, and 3 s after. */
    memory: { before: number; peak: number; after: number };
  };
  /** The machine's load average over the last minute at the end, and its cores. */
  load: number;
  cores: number;
}

const DIRECT = 5_000;
const BELOW = 15_000;
const BURST = 50;
/** What the wallet's team screens ask for: the team, the direct members, the income summary and records. */
const OPERATIONS = ['/rebate/teamData', '/rebate/genOne', '/rebate/incomeSummary', '/rebate/teamDataDetail'];
const WARM_UP = 3;
const TIMED = 20;

/** The team, with a registration share for the demo user from every member, in steps of this many. */
const STEP = 1000;

async function growTeam(repos: Repos): Promise<void> {
  await repos.transaction(async ({ seed, users }) => {
    const root = (await users.idByPhone('13800138000'))!;
    const member = (i: number, referrerId: number) => ({
      phone: `team${i}`,
      self_code: `TEAM${i}`,
      nickname: `成员${i}`,
      referrer_id: referrerId,
      password_hash: null,
      role: null,
    });
    const ids: number[] = [];
    for (let from = 1; from <= DIRECT + BELOW; from += STEP) {
      const rows = [];
      // Every member past the direct ones is referred by one of them, in turn.
      for (let i = from; i < from + STEP && i <= DIRECT + BELOW; i++) {
        rows.push(member(i, i <= DIRECT ? root : ids[(i - 1) % DIRECT]));
      }
      ids.push(...(await seed.addMany('users', rows)));
    }
    for (let from = 0; from < ids.length; from += STEP) {
      await seed.addAll(
        'rebates',
        ids.slice(from, from + STEP).map((id, k) => ({
          user_id: root,
          kind: 2,
          money_fen: 1000,
          generation: from + k < DIRECT ? 1 : 2,
          source_user_id: id,
          pool_fen: 4000,
        })),
      );
    }
  });
}

/** Bursts of `burst` requests at once, one after another until told to stop; posts their times. */
const BURSTS = `
const { parentPort, workerData } = require('node:worker_threads');
const { origin, token, burst } = workerData;
let running = true;
const rounds = [];
parentPort.on('message', () => (running = false));
(async () => {
  while (running) {
    const started = performance.now();
    await Promise.all(Array.from({ length: burst }, async () => {
      const res = await fetch(origin + '/vrnl/rebate/teamDataDetail', { headers: { AccessToken: token } });
      await res.arrayBuffer();
    }));
    rounds.push(performance.now() - started);
  }
  parentPort.postMessage(rounds);
})();
`;

const p = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const round = (ms: number) => Math.round(ms * 10) / 10;

/** One engine's stand-in: how to start it and how the bench opens its database to seed the team. */
interface Engine {
  name: string;
  env: NodeJS.ProcessEnv;
  database: DatabaseOptions;
  secret: string;
}

interface StandIn {
  engine: string;
  origin: string;
  token: string;
  server: ChildProcess;
}

async function startStandIn(engine: Engine, dataDir: string): Promise<StandIn> {
  const server = spawn(process.execPath, ['server/server.ts'], {
    env: {
      ...process.env,
      ...engine.env,
      VARNEL_DATA_DIR: dataDir,
      VARNEL_STATIC: join(dataDir, 'no-app'),
      VARNEL_TEST_HOOKS: '1',
      VARNEL_LOG: 'silent',
      PORT: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  process.on('exit', () => server.kill('SIGKILL'));
  const origin = await new Promise<string>((resolve, reject) => {
    server.stdout.on('data', (chunk: Buffer) => {
      const found = /Varnel is running at (http:\/\/[^/\s]+)/.exec(chunk.toString());
      if (found) resolve(found[1]);
    });
    server.on('exit', (code) => reject(new Error(`the ${engine.name} stand-in ended (${code})`)));
  });
  // Seeded after the stand-in's own demo data, through the repos as the stand-in writes.
  const database = await openDatabase(engine.database);
  try {
    await growTeam(openRepos(database.db, database.engine, new PersonalData(engine.secret)));
  } finally {
    await database.close();
  }
  const token = (
    (await (await fetch(`${origin}/vrnl/__test/session?phone=13800138000`)).json()) as { data: string }
  ).data;
  return { engine: engine.name, origin, token, server };
}

async function timed(standIn: StandIn, path: string, withToken = true): Promise<number> {
  const started = performance.now();
  const res = await fetch(`${standIn.origin}/vrnl${path}`, {
    headers: withToken ? { AccessToken: standIn.token } : {},
  });
  await res.arrayBuffer();
  if (res.status !== 200) throw new Error(`${path} on ${standIn.engine} answered ${res.status}`);
  return performance.now() - started;
}

/** Each operation on every stand-in in turn, request by request, so that drift meets them alike. */
async function operationTimes(standIns: StandIn[]): Promise<TeamFigures['operations'][]> {
  const figures = standIns.map((): TeamFigures['operations'] => []);
  for (const path of OPERATIONS) {
    for (const s of standIns) for (let i = 0; i < WARM_UP; i++) await timed(s, path);
    const times = standIns.map((): number[] => []);
    for (let i = 0; i < TIMED; i++) {
      for (const [k, s] of standIns.entries()) times[k].push(await timed(s, path));
    }
    for (const [k, t] of times.entries()) {
      t.sort((a, b) => a - b);
      figures[k].push({ path, median: round(p(t, 0.5)), max: round(t.at(-1)!) });
    }
  }
  return figures;
}

/** /setting one after another every 2 ms; gives the p99. */
async function settings(standIn: StandIn, count = 500): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    times.push(await timed(standIn, '/setting', false));
    await new Promise((r) => setTimeout(r, 2));
  }
  return round(
    p(
      times.sort((a, b) => a - b),
      0.99,
    ),
  );
}

async function underLoad(standIn: StandIn): Promise<Omit<TeamFigures, 'engine' | 'operations'>> {
  const settingAlone = await settings(standIn);
  // Then while two clients run the team operations without pause.
  let running = true;
  const busy = async () => {
    for (let i = 0; running; i++) await timed(standIn, OPERATIONS[i % OPERATIONS.length]);
  };
  const clients = [busy(), busy()];
  const settingMeanwhile = await settings(standIn);
  running = false;
  await Promise.all(clients);

  // The same, while one user's team income is asked for BURST times at once, round after round.
  const rss = () =>
    Math.round(
      Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${standIn.server.pid}/status`, 'utf8'))![1]) / 1024,
    );
  const before = rss();
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, rss())), 20);
  // The bursts come from a thread of their own, so that reading their answers does not slow the
  // client that times /setting.
  const bursts = new Worker(BURSTS, {
    eval: true,
    workerData: { origin: standIn.origin, token: standIn.token, burst: BURST },
  });
  // Long enough for a dozen bursts or more.
  const settingBurst = await settings(standIn, 2_000);
  const rounds = await new Promise<number[]>((resolve) => {
    bursts.once('message', resolve);
    bursts.postMessage('stop');
  });
  await bursts.terminate();
  clearInterval(sampler);
  await new Promise((r) => setTimeout(r, 3_000));
  return {
    settingAlone,
    settingMeanwhile,
    burst: {
      setting: settingBurst,
      round: round(
        p(
          rounds.sort((a, b) => a - b),
          0.5,
        ),
      ),
      rounds: rounds.length,
      memory: { before, peak, after: rss() },
    },
    load: round(loadavg()[0]),
    cores: availableParallelism(),
  };
}

async function benchEngines(engines: Engine[], dataDir: string): Promise<TeamFigures[]> {
  const standIns: StandIn[] = [];
  try {
    for (const [k, engine] of engines.entries()) {
      standIns.push(await startStandIn(engine, join(dataDir, String(k))));
    }
    const operations = await operationTimes(standIns);
    const figures: TeamFigures[] = [];
    // One stand-in at a time under load, the other idle.
    for (const [k, s] of standIns.entries()) {
      figures.push({ engine: s.engine, operations: operations[k], ...(await underLoad(s)) });
    }
    return figures;
  } finally {
    for (const s of standIns) s.server.kill();
  }
}

/** The bench on SQLite, and on PostgreSQL too when VARNEL_TEST_POSTGRES is set. */
export async function benchTeam(): Promise<TeamFigures[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'varnel-team-'));
  const sqlite: Engine = {
    name: 'SQLite',
    env: {},
    database: { path: join(dataDir, '0', 'varnel.db') },
    secret: DEV_SECRET,
  };
  const admin = postgresAdmin();
  try {
    if (!admin) return await benchEngines([sqlite], dataDir);
    return await withPostgresDatabase(admin, 'team', (url) =>
      benchEngines(
        [
          sqlite,
          {
            name: 'PostgreSQL',
            env: { VARNEL_DATABASE_URL: url, VARNEL_SECRET: BENCH_SECRET },
            database: { url },
            secret: BENCH_SECRET,
          },
        ],
        dataDir,
      ),
    );
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export const teamLines = (figures: TeamFigures[]): string =>
  [
    `${DIRECT} members referred directly, ${BELOW} one level down, each with a registration share; ` +
      `${TIMED} requests of each operation after ${WARM_UP} to warm up, the engines' stand-ins asked in turn.`,
    '',
    `| Operation | ${figures.map((f) => `${f.engine} median | ${f.engine} slowest`).join(' | ')} |`,
    `| --- |${figures.map(() => ' --- | --- |').join('')}`,
    ...OPERATIONS.map(
      (path) =>
        `| \`${path}\` | ${figures
          .map((f) => {
            const o = f.operations.find((x) => x.path === path)!;
            return `${o.median} ms | ${o.max} ms`;
          })
          .join(' | ')} |`,
    ),
    '',
    ...figures.flatMap((f) => [
      `${f.engine}: p99 of \`/setting\` ${f.settingAlone} ms alone, ${f.settingMeanwhile} ms while two clients run the team operations. ` +
        `Bursts of ${BURST} \`/rebate/teamDataDetail\` at once by the same user, one after another (${f.burst.rounds} bursts, ${f.burst.round} ms each at the median): p99 of \`/setting\` ${f.burst.setting} ms meanwhile; the stand-in's memory ${f.burst.memory.before} MB before, ${f.burst.memory.peak} MB at most during, ${f.burst.memory.after} MB 3 s after. Load average ${f.load} on ${f.cores} cores after its part.`,
      '',
    ]),
    ...(figures.some((f) => f.engine === 'PostgreSQL')
      ? []
      : ['PostgreSQL not measured: VARNEL_TEST_POSTGRES is unset.']),
  ].join('\n');

export const teamGoals = (figures: TeamFigures[]): (readonly [string, boolean])[] =>
  figures.flatMap((f) => [
    [`${f.engine}: team operations within 100 ms (median)`, f.operations.every((o) => o.median <= 100)],
    [`${f.engine}: /setting p99 under 50 ms while they run`, f.settingMeanwhile < 50],
    [
      `${f.engine}: /setting p99 under 100 ms during bursts of ${BURST} teamDataDetail`,
      f.burst.setting < 100,
    ],
    [
      `${f.engine}: memory within 100 MB of its start during the bursts, back within 50 MB after`,
      f.burst.memory.peak - f.burst.memory.before < 100 && f.burst.memory.after - f.burst.memory.before < 50,
    ],
  ]);

if (import.meta.main) {
  console.log(teamLines(await benchTeam()));
  process.exit(0);
}
