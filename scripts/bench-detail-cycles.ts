// Opens and closes the job detail 50 times from the home list and compares the JS heap and the
// DOM node count after garbage collection before and after: screens that leave something behind
// make them grow. `node scripts/bench-detail-cycles.ts` (on a fresh build: npm run build first).
import { chromium } from '@playwright/test';
import { chromiumPath, startStandIn } from './bench-stand-in.ts';

const CYCLES = 50;
/** Heap growth tolerated as noise of the collector and the JIT. */
const HEAP_SLACK = 0.05;
/** Nodes that come and go (a toast's text, a picture's placeholder); one leaked detail screen has hundreds. */
const NODE_SLACK = 10;

export interface DetailCycles {
  cycles: number;
  heapBefore: number;
  heapAfter: number;
  nodesBefore: number;
  nodesAfter: number;
  grows: boolean;
}

export async function benchDetailCycles(port = 8393): Promise<DetailCycles> {
  const standIn = await startStandIn(port);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(
      (t) => localStorage.setItem('CapacitorStorage.AccessToken', t),
      await standIn.token(),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(standIn.origin);
    const overlay = page.locator('.today-push');
    await overlay.click({ position: { x: 5, y: 5 } });
    await overlay.waitFor({ state: 'detached' });

    const cycle = async () => {
      await page.locator('page-home .job-card').first().click();
      await page.locator('page-position').waitFor();
      await page.locator('page-position .back-button').click();
      await page.locator('page-position').waitFor({ state: 'detached' });
    };
    const measure = async () => {
      await page.waitForTimeout(300);
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
      return { heap: get('JSHeapUsedSize'), nodes: get('Nodes') };
    };

    // As many rounds first, so lazy chunks, styles, compiled code and caches that stay for good are
    // in place: the heap climbs through the first few dozen cycles and then holds.
    for (let i = 0; i < CYCLES; i++) await cycle();
    const before = await measure();
    for (let i = 0; i < CYCLES; i++) await cycle();
    const after = await measure();
    for (let round = 2; round <= Number(process.env['BENCH_TREND'] ?? 0); round++) {
      for (let i = 0; i < CYCLES; i++) await cycle();
      console.log(`after ${round * CYCLES} cycles:`, JSON.stringify(await measure()));
    }
    return {
      cycles: CYCLES,
      heapBefore: before.heap,
      heapAfter: after.heap,
      nodesBefore: before.nodes,
      nodesAfter: after.nodes,
      grows: after.nodes > before.nodes + NODE_SLACK || after.heap > before.heap * (1 + HEAP_SLACK),
    };
  } finally {
    await browser.close();
    standIn.stop();
  }
}

export function detailCyclesLine(r: DetailCycles): string {
  const mib = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MiB`;
  return (
    `${r.cycles} push/pop cycles of the job detail: heap ${mib(r.heapBefore)} → ${mib(r.heapAfter)}, ` +
    `DOM nodes ${r.nodesBefore} → ${r.nodesAfter}${r.grows ? ' — GROWS' : ', no growth'}`
  );
}

if (import.meta.main) {
  const r = await benchDetailCycles();
  console.log(detailCyclesLine(r));
  process.exit(r.grows ? 1 : 0);
}
