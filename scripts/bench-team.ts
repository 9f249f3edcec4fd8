// The team of 20 000 (5 000 referred directly, 15 000 one level down) under the demo user: how long
// the four team operations take, and the p99 of /setting alone and while they run. Run on its own
// with `node scripts/bench-team.ts`, or as part of npm run bench.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { Worker } from 'node:worker_threads';
import { join } from 'node:path';
import { openDatabase } from '../server/db/database.ts';
import { openRepos, type Repos } from '../server/repos/index.ts';
import { DEV_SECRET } from '../server/config.ts';
import { PersonalData } from '../server/lib/personal-data.ts';

export interface TeamFigures {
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
const OPERATIONS = ['/rebate/teamData', '/rebate/genOne', '/rebate/incomeSummary', '/rebate/teamDataDetail'];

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

export async function benchTeam(): Promise<TeamFigures> {
  const dataDir = mkdtempSync(join(tmpdir(), 'varnel-team-'));
  const server = spawn(process.execPath, ['server/server.ts'], {
    env: {
      ...process.env,
      VARNEL_DATA_DIR: dataDir,
      VARNEL_STATIC: join(dataDir, 'no-app'),
      VARNEL_TEST_HOOKS: '1',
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
    const database = await openDatabase({ path: join(dataDir, 'varnel.db') });
    await growTeam(openRepos(database.db, database.engine, new PersonalData(DEV_SECRET)));
    await database.close();
    const token = (
      (await (await fetch(`${origin}/vrnl/__test/session?phone=13800138000`)).json()) as { data: string }
    ).data;
    const timed = async (path: string, withToken = true): Promise<number> => {
      const started = performance.now();
      const res = await fetch(`${origin}/vrnl${path}`, { headers: withToken ? { AccessToken: token } : {} });
      await res.arrayBuffer();
      if (res.status !== 200) throw new Error(`${path} answered ${res.status}`);
      return performance.now() - started;
    };
    const operations = [];
    for (const path of OPERATIONS) {
      for (let i = 0; i < 3; i++) await timed(path);
      const times: number[] = [];
      for (let i = 0; i < 20; i++) times.push(await timed(path));
      times.sort((a, b) => a - b);
      operations.push({ path, median: round(p(times, 0.5)), max: round(times.at(-1)!) });
    }
    // /setting one after another every 2 ms, first alone, then while two clients run the team
    // operations without pause.
    const settings = async (count = 500): Promise<number> => {
      const times: number[] = [];
      for (let i = 0; i < count; i++) {
        times.push(await timed('/setting', false));
        await new Promise((r) => setTimeout(r, 2));
      }
      return round(
        p(
          times.sort((a, b) => a - b),
          0.99,
        ),
      );
    };
    const settingAlone = await settings();
    let running = true;
    const busy = async () => {
      for (let i = 0; running; i++) await timed(OPERATIONS[i % OPERATIONS.length]);
    };
    const clients = [busy(), busy()];
    const settingMeanwhile = await settings();
    running = false;
    await Promise.all(clients);

    // The same, while one user's team income is asked for BURST times at once, round after round.
    const rss = () =>
      Math.round(
        Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${server.pid}/status`, 'utf8'))![1]) / 1024,
      );
    const before = rss();
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, rss())), 20);
    // The bursts come from a thread of their own, so that reading their answers does not slow the
    // client that times /setting.
    const bursts = new Worker(BURSTS, { eval: true, workerData: { origin, token, burst: BURST } });
    // Long enough for a dozen bursts or more.
    const settingBurst = await settings(2_000);
    const rounds = await new Promise<number[]>((resolve) => {
      bursts.once('message', resolve);
      bursts.postMessage('stop');
    });
    await bursts.terminate();
    clearInterval(sampler);
    await new Promise((r) => setTimeout(r, 3_000));
    const burst = {
      setting: settingBurst,
      round: round(
        p(
          rounds.sort((a, b) => a - b),
          0.5,
        ),
      ),
      rounds: rounds.length,
      memory: { before, peak, after: rss() },
    };
    return {
      operations,
      settingAlone,
      settingMeanwhile,
      burst,
      load: round(loadavg()[0]),
      cores: availableParallelism(),
    };
  } finally {
    server.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export const teamLines = (f: TeamFigures): string =>
  [
    `${DIRECT} members referred directly, ${BELOW} one level down, each with a registration share; 20 requests of each operation in a row after 3 to warm up.`,
    '',
    '| Operation | median | slowest |',
    '| --- | --- | --- |',
    ...f.operations.map((o) => `| \`${o.path}\` | ${o.median} ms | ${o.max} ms |`),
    '',
    `p99 of \`/setting\`: ${f.settingAlone} ms alone, ${f.settingMeanwhile} ms while two clients run the team operations.`,
    '',
    `Bursts of ${BURST} \`/rebate/teamDataDetail\` at once by the same user, one after another (${f.burst.rounds} bursts, ${f.burst.round} ms each at the median): p99 of \`/setting\` ${f.burst.setting} ms meanwhile; the stand-in's memory ${f.burst.memory.before} MB before, ${f.burst.memory.peak} MB at most during, ${f.burst.memory.after} MB 3 s after.`,
    '',
    `Load average at the end of the run: ${f.load} on ${f.cores} cores.`,
  ].join('\n');

export const teamGoals = (f: TeamFigures): (readonly [string, boolean])[] => [
  ['team operations within 100 ms (median)', f.operations.every((o) => o.median <= 100)],
  ['/setting p99 under 50 ms while they run', f.settingMeanwhile < 50],
  [`/setting p99 under 100 ms during bursts of ${BURST} teamDataDetail`, f.burst.setting < 100],
  [
    'memory within 100 MB of its start during the bursts, back within 50 MB after',
    f.burst.memory.peak - f.burst.memory.before < 100 && f.burst.memory.after - f.burst.memory.before < 50,
  ],
];

if (import.meta.main) console.log(teamLines(await benchTeam()));
