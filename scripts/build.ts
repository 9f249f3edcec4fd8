// Production build. VARNEL_BACKEND_ORIGIN points the app at a backend on another origin; without it
// the app talks to the origin it is served from.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { preloadFirstScreen } from './first-path.ts';
import { run } from './run.ts';
import { BUILD_DIR, releaseStamp, stampRelease } from './release-stamp.ts';
import { buildWorker } from './release-worker.ts';

// The app's version as the settings screen shows it in a browser, from package.json.
const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const origin = process.env['VARNEL_BACKEND_ORIGIN'] ?? '';
const args = [
  'build',
  '--define',
  `VARNEL_BACKEND_ORIGIN=${JSON.stringify(origin)}`,
  '--define',
  `VARNEL_APP_VERSION=${JSON.stringify(version)}`,
  '--stats-json',
  ...process.argv.slice(2),
];
const { code } = await run('ng', args);
if (code !== 0) process.exit(code);
preloadFirstScreen(BUILD_DIR, join(BUILD_DIR, '..', 'browser-stats.json'));
const at = new Date();
buildWorker(BUILD_DIR, releaseStamp(at));
await stampRelease(BUILD_DIR, at);
// The operator console, served by the stand-in under /console/.
const console_ = await run('ng', ['build', 'console']);
if (console_.code !== 0) process.exit(console_.code);
