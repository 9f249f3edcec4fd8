// The stand-in for browser journeys: a fresh seeded database in a temporary folder, the test hooks
// on, and the production build served on the same origin (built first when missing or stale).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { run } from './run.ts';

if (process.env['E2E_SKIP_BUILD'] !== '1') {
  const built = await run('node', ['scripts/build.ts']);
  if (built.code !== 0) process.exit(built.code);
}
const dataDir = mkdtempSync(join(tmpdir(), 'varnel-e2e-'));
const { code } = await run('node', ['server/server.ts'], {
  // Every journey logs in from the same address: the per-address limits would stop them.
  env: {
    VARNEL_DATA_DIR: dataDir,
    VARNEL_TEST_HOOKS: '1',
    HOST: '127.0.0.1',
    VARNEL_ACCOUNT_LIMIT: '100000',
  },
});
process.exit(code);
