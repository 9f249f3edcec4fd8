// A bounded load check of the stand-in on loopback: `node scripts/load-check.ts` (or npm run load).
// Starts a fresh seeded stand-in in its own process, sends READS requests over the read routes
// the app uses most, CONCURRENCY at a time, and reports the error rate, p50/p99 and throughput.
// Not part of the tests' pass or fail: the figures depend on the machine.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const READS = Number(process.env['LOAD_READS'] ?? 20_000);
const CONCURRENCY = Number(process.env['LOAD_CONCURRENCY'] ?? 50);

const dataDir = mkdtempSync(join(tmpdir(), 'varnel-load-'));
const server = spawn(process.execPath, ['server/server.ts'], {
  env: {
    ...process.env,
    VARNEL_DATA_DIR: dataDir,
    VARNEL_STATIC: join(dataDir, 'no-app'),
    VARNEL_TEST_HOOKS: '1',
    VARNEL_LOG: process.env['VARNEL_LOG'] ?? 'silent',
    PORT: process.env['LOAD_PORT'] ?? '0',
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const stop = () => {
  server.kill();
  rmSync(dataDir, { recursive: true, force: true });
};
process.on('exit', stop);

const origin = await new Promise<string>((resolve, reject) => {
  server.stdout.on('data', (chunk: Buffer) => {
    const found = /Varnel is running at http:\/\/([^/\s:]+):(\d+)/.exec(chunk.toString());
    if (found) resolve(`http://${found[1]}:${process.env['LOAD_PORT'] ?? found[2]}`);
  });
  server.on('exit', (code) => reject(new Error(`the stand-in ended (${code})`)));
});

const json = async <T>(path: string, token?: string): Promise<T> =>
  (
    (await (await fetch(origin + path, { headers: token ? { AccessToken: token } : {} })).json()) as {
      data: T;
    }
  ).data;
const token = await json<string>('/vrnl/__test/session?phone=13800138000');
const picture = (await json<Record<string, string>>('/vrnl/setting'))['limitedTimePromotionImage'];

/** What a user browsing the app reads: the list, a job, settings, a picture and their own data. */
const reads: { path: string; token?: string }[] = [
  { path: '/vrnl/job/byTypeAndTarget?jobType=2&jobTarget=3' },
  { path: '/vrnl/job/1' },
  { path: '/vrnl/setting' },
  { path: '/vrnl/hotSearch/' },
  { path: `/vrnl/common/getImage?fileName=${picture}` },
  { path: '/vrnl/comment/commentByFactory?factoryId=1' },
  { path: '/vrnl/user/currentUserInfo', token },
  { path: '/vrnl/withdraw/myBalance', token },
];

const times: number[] = [];
let errors = 0;
let next = 0;
async function worker(): Promise<void> {
  while (next < READS) {
    const read = reads[next++ % reads.length];
    const started = performance.now();
    try {
      const res = await fetch(origin + read.path, { headers: read.token ? { AccessToken: read.token } : {} });
      await res.arrayBuffer();
      if (res.status !== 200) errors++;
    } catch {
      errors++;
    }
    times.push(performance.now() - started);
  }
}

const started = performance.now();
await Promise.all(Array.from({ length: CONCURRENCY }, worker));
const seconds = (performance.now() - started) / 1000;

times.sort((a, b) => a - b);
const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))].toFixed(1);
console.log(
  `${READS} reads at concurrency ${CONCURRENCY}: ${errors} errors (${((errors / READS) * 100).toFixed(2)} %), ` +
    `p50 ${at(0.5)} ms, p99 ${at(0.99)} ms, ${Math.round(READS / seconds)} requests a second`,
);
