// A returning user: a stored token and the live-update worker installed, then the app opened again
// on the cheap phone (150 ms round trip, 1.6 Mbit/s down, CPU four times slower, through the
// browser's own emulation). Measures the time from the start of the navigation to the first frame
// that shows the tab bar and the home list's first card (the list still waits for its answer), and
// when the home list's request left against the first request to the backend.
//   node scripts/bench-returning-user.ts        (on a fresh build: npm run build first)
//   BENCH_COMPARE=<another build's dist/varnel/browser> times that build alongside, run for run
//   BENCH_BUILD=<a build's dist/varnel/browser> times that build instead of the one in dist/
import { type Browser, chromium, type Page } from '@playwright/test';
import { chromiumPath } from './bench-stand-in.ts';
import { median } from './bench-first-screen.ts';
import { openReturningUser } from './bench-frames.ts';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const TAB_BAR = 'page-tabs ion-tab-bar';
const FIRST_CARD = 'page-home .job-card';

/** How long after the tab bar the first card may show: one round trip and a little. */
export const CARD_AFTER_TABS_MS = 350;

/** Medians over the runs, in ms. */
export interface StartFigures {
  tabs: number;
  cards: number;
  /** The first card after the tab bar, run by run. */
  gap: number;
  /** The home list's request after the first request to the backend left. */
  listLag: number;
}

export interface ReturningUser extends StartFigures {
  runs: number;
  compared?: StartFigures;
}

const openApp = (browser: Browser, port: number, staticDir?: string) =>
  openReturningUser(browser, port, { width: 412, height: 823 }, { staticDir, watch: [TAB_BAR, FIRST_CARD] });

async function start(page: Page, origin: string): Promise<StartFigures> {
  await page.goto(origin, { waitUntil: 'commit' });
  const [tabs, cards] = await page.evaluate(
    (watched) => Promise.all(watched.map((s) => window.frameClock_.watched[s])),
    [TAB_BAR, FIRST_CARD],
  );
  const started = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/vrnl/'))
      .map((e) => ({ name: new URL(e.name).pathname, at: e.startTime })),
  );
  if (!(await page.evaluate(() => !!navigator.serviceWorker.controller)))
    throw new Error('the worker did not serve');
  const first = Math.min(...started.map((r) => r.at));
  const list = started.find((r) => r.name.endsWith('/job/byTypeAndTarget'))?.at ?? NaN;
  return { tabs, cards, gap: cards - tabs, listLag: list - first };
}

function medians(runs: StartFigures[]): StartFigures {
  const of = (k: keyof StartFigures) => median(runs.map((r) => r[k]));
  return { tabs: of('tabs'), cards: of('cards'), gap: of('gap'), listLag: of('listLag') };
}

export async function benchReturningUser(
  port = 8394,
  compareDir = process.env['BENCH_COMPARE'],
): Promise<ReturningUser> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const apps: Awaited<ReturnType<typeof openApp>>[] = [];
  const runs: StartFigures[][] = [[], []];
  try {
    apps.push(await openApp(browser, port, process.env['BENCH_BUILD']));
    if (compareDir) apps.push(await openApp(browser, port + 1, compareDir));
    for (let i = 0; i < RUNS; i++) {
      // Alternating, each pair in a different order, so drift on the machine hits both alike.
      for (const which of i % 2 ? [...apps.keys()].reverse() : apps.keys()) {
        const r = await start(apps[which].page, apps[which].standIn.origin);
        runs[which].push(r);
        console.log(
          `returning user run ${i + 1}${which ? ' (compared)' : ''}: tabs ${r.tabs.toFixed(0)} ms, ` +
            `first card ${r.cards.toFixed(0)} ms (+${r.gap.toFixed(0)}), list request ${r.listLag.toFixed(0)} ms after the first`,
        );
      }
    }
  } finally {
    await browser.close();
    for (const app of apps) app.standIn.stop();
  }
  return { runs: RUNS, ...medians(runs[0]), ...(compareDir ? { compared: medians(runs[1]) } : {}) };
}

export function returningUserTable(r: ReturningUser): string {
  const rows: [string, keyof StartFigures, string][] = [
    ['Tab bar, from the navigation', 'tabs', ''],
    ['First home card, from the navigation', 'cards', ''],
    ['First home card after the tab bar', 'gap', `≤ ${CARD_AFTER_TABS_MS} ms`],
    ["Home list's request after the first request", 'listLag', ''],
  ];
  const c = r.compared;
  return [
    `Token stored and worker installed, the first frame that shows each; medians of ${r.runs} starts.`,
    '',
    `| Measure | This app | Limit |${c ? ' Compared build |' : ''}`,
    `|---|---|---|${c ? '---|' : ''}`,
    ...rows.map(
      ([label, key, limit]) =>
        `| ${label} | ${r[key].toFixed(0)} ms | ${limit || '–'} |${c ? ` ${c[key].toFixed(0)} ms |` : ''}`,
    ),
  ].join('\n');
}

if (import.meta.main)
  console.log(`\n${returningUserTable(await benchReturningUser(Number(process.env['BENCH_PORT'] ?? 8394)))}`);
