// A returning user: a stored token and the live-update worker installed, then the app opened again
// under Lighthouse's mobile throttling (150 ms round trip, 1.6 Mbit/s down, CPU four times slower),
// applied through the browser's own emulation. Measures the time from the start of the navigation
// to the tab bar and to the home list's first card; the list still waits for its answer.
//   node scripts/bench-returning-user.ts        (on a fresh build: npm run build first)
import { chromium } from '@playwright/test';
import { chromiumPath, startStandIn } from './bench-stand-in.ts';
import { median } from './bench-first-screen.ts';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);

export interface ReturningUser {
  runs: number;
  tabs: number;
  cards: number;
}

export async function benchReturningUser(port = 8394): Promise<ReturningUser> {
  const standIn = await startStandIn(port);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const tabs: number[] = [];
  const cards: number[] = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'allow',
    });
    const token = await standIn.token();
    await context.addInitScript((t) => {
      localStorage.setItem('CapacitorStorage.AccessToken', t);
      const seen = { tabs: 0, cards: 0 };
      (window as unknown as { seen_: typeof seen }).seen_ = seen;
      new MutationObserver(() => {
        seen.tabs ||= document.querySelector('page-tabs ion-tab-bar') ? performance.now() : 0;
        seen.cards ||= document.querySelector('page-home .job-card') ? performance.now() : 0;
      }).observe(document, { childList: true, subtree: true });
    }, token);
    const page = await context.newPage();
    // The first visit installs the worker, which keeps the shipped release for the next start.
    await page.goto(standIn.origin);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      while (!(await caches.keys()).some((k) => k.startsWith('varnel-')))
        await new Promise((r) => setTimeout(r, 100));
    });
    await page.waitForTimeout(3000);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (let i = 0; i < RUNS; i++) {
      await page.goto(standIn.origin);
      await page.locator('page-home .job-card').first().waitFor();
      const seen = await page.evaluate(
        () => (window as unknown as { seen_: { tabs: number; cards: number } }).seen_,
      );
      if (!(await page.evaluate(() => !!navigator.serviceWorker.controller)))
        throw new Error('the worker did not serve');
      tabs.push(seen.tabs);
      cards.push(seen.cards);
      console.log(
        `returning user run ${i + 1}: tabs ${seen.tabs.toFixed(0)} ms, first card ${seen.cards.toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
    standIn.stop();
  }
  return { runs: RUNS, tabs: median(tabs), cards: median(cards) };
}

export function returningUserLine(r: ReturningUser): string {
  return `Returning user (token stored, worker installed), median of ${r.runs}: tab bar at ${r.tabs.toFixed(0)} ms, first home card at ${r.cards.toFixed(0)} ms after the navigation started`;
}

if (import.meta.main) console.log(returningUserLine(await benchReturningUser()));
