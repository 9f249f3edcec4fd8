// Production build. VARNEL_BACKEND_ORIGIN points the app at a backend on another origin; without it
// the app talks to the origin it is served from.
import { run } from './run.ts';
import { BUILD_DIR, releaseStamp, stampRelease } from './release-stamp.ts';
import { buildWorker } from './release-worker.ts';

const origin = process.env['VARNEL_BACKEND_ORIGIN'] ?? '';
const args = [
  'build',
  '--define',
  `VARNEL_BACKEND_ORIGIN=${JSON.stringify(origin)}`,
  ...process.argv.slice(2),
];
const { code } = await run('ng', args);
if (code !== 0) process.exit(code);
const at = new Date();
buildWorker(BUILD_DIR, releaseStamp(at));
await stampRelease(BUILD_DIR, at);
