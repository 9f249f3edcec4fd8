// npm start: build the app, then serve it and the backend stand-in on one origin.
import { existsSync } from 'node:fs';
import { run } from './run.ts';

const built = existsSync('dist/varnel/browser/index.html') && existsSync('dist/console/browser/index.html');
if (process.env['VARNEL_SKIP_BUILD'] !== '1' || !built) {
  const build = await run('node', ['scripts/build.ts']);
  if (build.code !== 0) process.exit(build.code);
}
const { code } = await run('node', ['server/server.ts']);
process.exit(code);
