// npm start: build the app, then serve it and the backend stand-in on one origin.
import { existsSync } from 'node:fs';
import { run } from './run.ts';

if (process.env['VARNEL_SKIP_BUILD'] !== '1' || !existsSync('dist/varnel/browser/index.html')) {
  const built = await run('node', ['scripts/build.ts']);
  if (built.code !== 0) process.exit(built.code);
}
const { code } = await run('node', ['server/server.ts']);
process.exit(code);
