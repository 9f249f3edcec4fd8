// A returning user: a stored token and the live-update worker installed, then the app opened again
// under Lighthouse's mobile throttling (150 ms round trip, 1.6 Mbit/s down, CPU four times slower),
// applied through the browser's own emulation. Measures the time from the start of the navigation
// to the first frame that shows the tab bar and the home list's first card (the list still waits
// for its answer), and when the home list's request left against the first request to the backend.
//   node scripts/bench-returning-user.ts        (on a fresh build: npm run build first)
import { chromium } from '@playwright/test';
import { chromiumPath, startStandIn } from './bench-stand-in.ts';
import { median } from './bench-first-screen.ts';
import { cheapPhone, installFrameClock, installWorker } from './bench-frames.ts';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);

/** How long after the tab bar the first card may show: one round trip and a little. */
export const CARD_AFTER_TABS_MS = 350;

export interface ReturningUser {
  runs: number;
  tabs: number;
  cards: number;
  /** The home list's request after the first request to the backend left. */
  listLag: number;
}

export async function benchReturningUser(port = 8394): Promise<ReturningUser> {
  const standIn = await startStandIn(port);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const tabs: number[] = [];
  const cards: number[] = [];
  const lags: number[] = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'allow',
    });
    await context.addInitScript(
      (t) => localStorage.setItem('CapacitorStorage.AccessToken', t),
      await standIn.token(),
    );
    await installFrameClock(context, ['page-tabs ion-tab-bar', 'page-home .job-card']);
    const page = await context.newPage();
    await installWorker(page, standIn.origin);
    await cheapPhone(context, page);
    for (let i = 0; i < RUNS; i++) {
      await page.goto(standIn.origin, { waitUntil: 'commit' });
      const [tabAt, cardAt] = await page.evaluate(() =>
        Promise.all(
          ['page-tabs ion-tab-bar', 'page-home .job-card'].map((s) => window.frameClock_.watched[s]),
        ),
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
      tabs.push(tabAt);
      cards.push(cardAt);
      lags.push(list - first);
      console.log(
        `returning user run ${i + 1}: tabs ${tabAt.toFixed(0)} ms, first card ${cardAt.toFixed(0)} ms, ` +
          `list request ${(list - first).toFixed(0)} ms after the first (${started.map((r) => `${r.name} ${r.at.toFixed(0)}`).join(', ')})`,
      );
    }
  } finally {
    await browser.close();
    standIn.stop();
  }
  return { runs: RUNS, tabs: median(tabs), cards: median(cards), listLag: median(lags) };
}

export function returningUserLine(r: ReturningUser): string {
  return (
    `Returning user (token stored, worker installed) on the cheap phone, median of ${r.runs}, first frame ` +
    `that shows each: tab bar at ${r.tabs.toFixed(0)} ms, first home card at ${r.cards.toFixed(0)} ms after ` +
    `the navigation started, ${(r.cards - r.tabs).toFixed(0)} ms after the tab bar (limit ${CARD_AFTER_TABS_MS} ms); ` +
    `the home list's request left ${r.listLag.toFixed(0)} ms after the first request to the backend`
  );
}

if (import.meta.main)
  console.log(returningUserLine(await benchReturningUser(Number(process.env['BENCH_PORT'] ?? 8394))));
