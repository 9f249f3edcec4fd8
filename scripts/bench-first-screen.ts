// A new user's first screen against the bare tabs starter, in one run on this machine: builds
// both, serves both with gzip on loopback, runs Lighthouse (mobile, simulated throttling) on them
// in turn in a child process, and prints the medians and our/starter ratios.
//   node scripts/bench-first-screen.ts          BENCH_RUNS (5), BENCH_STARTER (its sources),
//   BENCH_STARTER_DIST (a built starter), BENCH_SKIP_BUILD=1 (use dist/ as it is)
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { run } from './run.ts';
import { BUILD_DIR } from './release-stamp.ts';
import { serveBuild } from './bench-serve.ts';

/**
 * The exported benchmark gets two build folders, serves them on neighbouring ports and gathers one
 * list of results per app, which it reduces to a median for each measure. The table function only
 * formats that result, so it can be called without measuring again. Building and serving come
 * before the first Lighthouse run, and the servers stay up until the last run has ended or one has
 * failed.
 */
const ROOT = resolve(import.meta.dirname, '..');
/**
 * At least one run is needed: medians() takes its list of measures from the first result.
 */
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const CHROME = process.env['CHROME_PATH'] ?? '/usr/bin/chromium';

/**
 * Scores run from 0 to 100, lcp, fcp, tbt and speedIndex are in milliseconds, and cls has no unit.
 * Every field must stay a number, because medians() sorts and averages whatever keys it finds
 * here. A new field shows in the output only once firstScreenTable has a row for it.
 */
export interface FirstScreen {
  performance: number;
  accessibility: number;
  lcp: number;
  fcp: number;
  tbt: number;
  cls: number;
  speedIndex: number;
  kib: number;
  requests: number;
}

/** The starter's sources: BENCH_STARTER, or the shared benchmarks folder beside the checkout. */
function starterSources(): string {
  // Order is priority. An unset or empty BENCH_STARTER is filtered out, and one that holds no
  // package.json falls through to the shared folders.
  const candidates = [
    process.env['BENCH_STARTER'],
    resolve(ROOT, '..', 'shared', 'benchmarks', 'tabs-starter'),
    resolve(ROOT, '..', '..', 'shared', 'benchmarks', 'tabs-starter'),
  ].filter((c): c is string => !!c);
  const found = candidates.find((c) => existsSync(join(c, 'package.json')));
  if (!found) throw new Error(`The tabs starter is not in ${candidates.join(' or ')}; set BENCH_STARTER.`);
  return found;
}

/** Builds the starter in a temporary folder (never inside this repository); returns its output. */
async function buildStarter(): Promise<{ dist: string; cleanUp: () => void }> {
  const given = process.env['BENCH_STARTER_DIST'];
  // A starter that was handed in belongs to the caller, so its clean-up does nothing and the
  // folder survives the benchmark.
  if (given) return { dist: given, cleanUp: () => undefined };
  const dir = mkdtempSync(join(tmpdir(), 'tabs-starter-'));
  cpSync(starterSources(), dir, { recursive: true });
  // The order matters: the build needs the packages that the install puts into the copied folder.
  for (const [command, args] of [
    ['npm', ['ci', '--no-audit', '--no-fund']],
    ['npx', ['ng', 'build']],
  ] as const) {
    const { code } = await run(command, [...args], { cwd: dir, capture: true });
    if (code !== 0) throw new Error(`starter: ${command} ${args.join(' ')} failed`);
  }
  return {
    dist: join(dir, 'dist', 'anchor', 'browser'),
    cleanUp: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** One Lighthouse run in a child process, so the servers in this process are not starved. */
export async function lighthouse(url: string): Promise<FirstScreen> {
  // A new folder for each run means the report read below can't be left over from an earlier one.
  const out = join(mkdtempSync(join(tmpdir(), 'lh-')), 'report.json');
  const { code } = await run(
    'lighthouse',
    [
      url,
      '--output=json',
      `--output-path=${out}`,
      '--only-categories=performance,accessibility',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      '--quiet',
    ],
    { env: { CHROME_PATH: CHROME }, capture: true },
  );
  if (code !== 0) throw new Error(`lighthouse failed on ${url}`);
  const report = JSON.parse(readFileSync(out, 'utf8')) as {
    categories: Record<string, { score: number }>;
    audits: Record<string, { numericValue?: number; details?: { items?: unknown[] } }>;
  };
  rmSync(out, { force: true });
  // A missing audit gives NaN rather than 0, which would read as an ideal time.
  const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
  return {
    performance: Math.round(report.categories['performance'].score * 100),
    accessibility: Math.round(report.categories['accessibility'].score * 100),
    lcp: value('largest-contentful-paint'),
    fcp: value('first-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    speedIndex: value('speed-index'),
    kib: value('total-byte-weight') / 1024,
    requests: report.audits['network-requests']?.details?.items?.length ?? NaN,
  };
}

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers because the default
 * sort compares as text. [3, 1, 2] gives 2, [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5, and an empty
 * array gives NaN.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Takes each measure on its own, so the result may match no single run: with LCP 1000, 1200, 1100
 * and TBT 30, 50, 10 it pairs 1100 from the third run with 30 from the first.
 */
function medians(runs: FirstScreen[]): FirstScreen {
  const keys = Object.keys(runs[0]) as (keyof FirstScreen)[];
  return Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))])) as unknown as FirstScreen;
}

export async function benchFirstScreen(
  port = 8391,
): Promise<{ ours: FirstScreen; starter: FirstScreen; runs: number }> {
  if (process.env['BENCH_SKIP_BUILD'] !== '1') {
    const { code } = await run('node', ['scripts/build.ts'], { capture: true });
    if (code !== 0) throw new Error('the app did not build');
  }
  const starter = await buildStarter();
  // Index 0 is this app and index 1 the starter, here, in `results` and in `which` below; the
  // three must agree.
  const servers = [await serveBuild(BUILD_DIR, port), await serveBuild(starter.dist, port + 1)];
  const results: FirstScreen[][] = [[], []];
  try {
    for (let i = 0; i < RUNS; i++) {
      // Alternating, and each pair in a different order, so drift on the machine hits both alike.
      const order = i % 2 ? [1, 0] : [0, 1];
      // Each run is awaited before the next starts, so two Lighthouse processes never compete for
      // the processor.
      for (const which of order) {
        const r = await lighthouse(`${servers[which].origin}/`);
        results[which].push(r);
        console.log(
          `${which ? 'starter' : 'ours   '} run ${i + 1}: perf ${r.performance}, LCP ${r.lcp.toFixed(0)} ms, ` +
            `TBT ${r.tbt.toFixed(0)} ms, ${r.kib.toFixed(1)} KiB, a11y ${r.accessibility}`,
        );
      }
    }
  } finally {
    // The servers close before the starter's folder goes, since they read files from it on each
    // request.
    for (const s of servers) await s.close();
    starter.cleanUp();
  }
  return { ours: medians(results[0]), starter: medians(results[1]), runs: RUNS };
}

/**
 * The ratio divides the unrounded medians, ours by the starter's: 1500 ms against 1200 ms gives
 * ×1.25. Above 1 is worse for times, sizes and counts but better for the two scores. A starter
 * value of 0 or NaN prints a dash instead of a ratio.
 */
export function firstScreenTable({
  ours,
  starter,
  runs,
}: Awaited<ReturnType<typeof benchFirstScreen>>): string {
  const rows: [string, keyof FirstScreen, (v: number) => string][] = [
    ['Performance score', 'performance', (v) => v.toFixed(0)],
    ['Largest contentful paint', 'lcp', (v) => `${v.toFixed(0)} ms`],
    ['First contentful paint', 'fcp', (v) => `${v.toFixed(0)} ms`],
    ['Total blocking time', 'tbt', (v) => `${v.toFixed(0)} ms`],
    ['Speed index', 'speedIndex', (v) => `${v.toFixed(0)} ms`],
    ['Cumulative layout shift', 'cls', (v) => v.toFixed(3)],
    ['Transferred', 'kib', (v) => `${v.toFixed(1)} KiB`],
    ['Requests', 'requests', (v) => v.toFixed(0)],
    ['Accessibility score', 'accessibility', (v) => v.toFixed(0)],
  ];
  return [
    `Medians of ${runs} Lighthouse runs each, alternating.`,
    '',
    '| Measure | This app | Starter | Ratio |',
    '|---|---|---|---|',
    ...rows.map(
      ([label, key, f]) =>
        `| ${label} | ${f(ours[key])} | ${f(starter[key])} | ${starter[key] ? `×${(ours[key] / starter[key]).toFixed(2)}` : '–'} |`,
    ),
  ].join('\n');
}

// Other benchmarks import median() from here, so the measurement starts only when this script is
// run directly.
if (import.meta.main) console.log(`\n${firstScreenTable(await benchFirstScreen())}`);
