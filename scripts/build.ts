// Production build. VARNEL_BACKEND_ORIGIN points the app at a backend on another origin; without it
// the app talks to the origin it is served from.
import { run } from './run.ts';
import { stampRelease } from './release-stamp.ts';

const origin = process.env['VARNEL_BACKEND_ORIGIN'] ?? '';
const args = [
  'build',
  '--define',
  `VARNEL_BACKEND_ORIGIN=${JSON.stringify(origin)}`,
  ...process.argv.slice(2),
];
const { code } = await run('ng', args);
if (code !== 0) process.exit(code);
await stampRelease();
