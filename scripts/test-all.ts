// npm test: every test layer in turn (unit, stand-in on SQLite and on PostgreSQL, browser journeys),
// then one total line.
import { readFileSync, rmSync } from 'node:fs';
import { userInfo } from 'node:os';
import { run } from './run.ts';

interface Layer {
  name: string;
  command: string;
  args: string[];
  env?: NodeJS.ProcessEnv;
  /** Reads passed and failed counts from the layer's output or report. */
  count: (output: string) => { passed: number; failed: number };
}

/** Vitest's summary line: "Tests  12 passed | 1 failed (13)". */
function vitestCounts(output: string): { passed: number; failed: number } {
  const clean = output.replace(new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g'), '');
  const line = [...clean.matchAll(/^\s*Tests\s+(.*)$/gm)].pop()?.[1] ?? '';
  const num = (word: string) => Number(new RegExp(`(\\d+) ${word}`).exec(line)?.[1] ?? 0);
  return { passed: num('passed'), failed: num('failed') };
}

const E2E_REPORT = 'test-results/e2e-report.json';

function playwrightCounts(): { passed: number; failed: number } {
  try {
    const stats = (JSON.parse(readFileSync(E2E_REPORT, 'utf8')) as { stats: Record<string, number> }).stats;
    return { passed: (stats['expected'] ?? 0) + (stats['flaky'] ?? 0), failed: stats['unexpected'] ?? 0 };
  } catch {
    return { passed: 0, failed: 1 };
  }
}

/** The WebKit run's closing line: "webkit: 14 passed, 0 failed". */
function webkitCounts(output: string): { passed: number; failed: number } {
  const line = /^webkit: (\d+) passed, (\d+) failed$/m.exec(output);
  return line ? { passed: Number(line[1]), failed: Number(line[2]) } : { passed: 0, failed: 1 };
}

const only = process.argv[2];

/** The machine's own PostgreSQL, over its socket, as the user running the tests. */
const LOCAL_POSTGRES = `postgres://${userInfo().username}@/postgres?host=/var/run/postgresql`;

const layers: Layer[] = [
  { name: 'unit', command: 'ng', args: ['test', 'varnel', '--watch=false'], count: vitestCounts },
  { name: 'console', command: 'ng', args: ['test', 'console', '--watch=false'], count: vitestCounts },
  {
    name: 'stand-in',
    command: 'vitest',
    args: ['run', '--config', 'server/vitest.config.ts'],
    // The SQLite run with the files in a folder, whatever VARNEL_TEST_POSTGRES says; the next layer
    // is the PostgreSQL run.
    env: { VARNEL_TEST_POSTGRES: '', VARNEL_TEST_FILES: 'folder' },
    count: vitestCounts,
  },
  {
    // The same tests on PostgreSQL (a database of their own, dropped after) with the files in a
    // bucket (of the S3-compatible server the tests start), as several processes run:
    // VARNEL_TEST_POSTGRES names the server, by default the local one as .ci/run sets it up.
    name: 'stand-in-postgres',
    command: 'vitest',
    args: ['run', '--config', 'server/vitest.config.ts'],
    env: {
      VARNEL_TEST_POSTGRES: process.env['VARNEL_TEST_POSTGRES'] || LOCAL_POSTGRES,
      VARNEL_TEST_FILES: 'bucket',
    },
    count: vitestCounts,
  },
  {
    name: 'browser',
    command: 'playwright',
    args: ['test', '--reporter=list,json'],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: E2E_REPORT },
    count: playwrightCounts,
  },
  {
    // The main journeys again, in WebKit; the browser layer has just built the app for it.
    name: 'webkit',
    command: 'node',
    args: ['e2e/webkit/run.ts'],
    env: only ? {} : { E2E_SKIP_BUILD: '1' },
    count: webkitCounts,
  },
];
let passed = 0;
let failed = 0;
rmSync(E2E_REPORT, { force: true });
for (const layer of layers.filter((l) => !only || l.name === only)) {
  console.log(`\n=== ${layer.name} tests ===`);
  const { code, output } = await run(layer.command, layer.args, { env: layer.env, capture: true });
  const counts = layer.count(output);
  // A layer that fails without a failed test (a crash, a build error) still counts as a failure.
  if (code !== 0 && counts.failed === 0) counts.failed = 1;
  passed += counts.passed;
  failed += counts.failed;
  console.log(`=== ${layer.name}: ${counts.passed} passed, ${counts.failed} failed ===`);
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
