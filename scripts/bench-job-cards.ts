// Main-thread cost of rendering 1 000 job cards once their answer has arrived, in this machine's
// Chromium: `node scripts/bench-job-cards.ts` (builds first unless E2E_SKIP_BUILD=1).
// Each round holds the job list request of a kind switch, takes Chromium's task counters, releases
// an answer of 1 000 jobs and takes them again once the cards are on screen and a frame has passed.
import { chromium } from '@playwright/test';
import { run } from './run.ts';
import { chromiumPath, startStandIn } from './bench-stand-in.ts';

const PORT = Number(process.env['BENCH_PORT'] ?? 8299);
const ROUNDS = 7;
const CARDS = 1000;

if (process.env['E2E_SKIP_BUILD'] !== '1' && (await run('node', ['scripts/build.ts'])).code !== 0) {
  throw new Error('build failed');
}
const standIn = await startStandIn(PORT);

function jobs(round: number) {
  return Array.from({ length: CARDS }, (_, i) => ({
    jobId: round * CARDS + i,
    factoryId: i % 40,
    factoryName: `第${i}号电子科技有限公司`,
    conditionAgeGender: '男女不限 18-45周岁',
    salaryRange: i % 7 ? '5500-7000元/月' : '',
    address: '江苏省苏州市工业园区星湖街328号',
    jobTargets: [{ content: '包吃' }, { content: '包住' }, { content: '长白班' }].slice(0, i % 4),
    salary: i % 3 ? `${3000 + i}元` : '12000元/45天',
  }));
}

const token = await standIn.token();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu'],
});
const context = await browser.newContext({
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
});
await context.addInitScript((t) => localStorage.setItem('CapacitorStorage.AccessToken', t), token);
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Performance.enable');
const counters = async () => {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
};
const PARTS = ['ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'];
let last: Record<string, number> = {};

let held = false;
let size = 0;
let round = 0;
let release: (() => void) | undefined;
await page.route('**/vrnl/job/byTypeAndTarget?*', async (route) => {
  if (!held) return route.fulfill({ json: { code: 0, message: '成功', data: jobs(0).slice(0, 1) } });
  await new Promise<void>((r) => (release = r));
  await route.fulfill({ json: { code: 0, message: '成功', data: jobs(round).slice(0, size) } });
});
await page.goto(standIn.origin);
await page.locator('.today-push').click({ position: { x: 5, y: 5 } });
await page.locator('page-home .job-card').first().waitFor();
held = true;

/** Switches the kind and answers with `n` cards; `measure` gets the release moment. */
async function answer(kind: string, n: number, measure?: () => Promise<void>): Promise<void> {
  size = n;
  release = undefined;
  await page.locator('page-home .kind', { hasText: kind }).click();
  while (!release) await new Promise((r) => setTimeout(r, 10));
  await page.waitForTimeout(300);
  await measure?.();
  // Set by the route handler while the loop above waited.
  (release as () => void)();
  await page.waitForFunction(
    ([count, first]) => {
      const cards = document.querySelectorAll('page-home .job-card');
      return cards.length === Math.min(count, 30) && !!cards[0].textContent?.includes(first);
    },
    [n, `第0号`] as const,
  );
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

const costs: number[] = [];
for (round = 1; round <= ROUNDS; round++) {
  await answer('小时工', 1);
  let before = 0;
  await answer('差价工', CARDS, async () => {
    last = await counters();
    before = last['TaskDuration'];
  });
  const now = await counters();
  costs.push((now['TaskDuration'] - before) * 1000);
  if (process.env['BENCH_PARTS'])
    console.log(PARTS.map((k) => `${k} ${((now[k] - last[k]) * 1000).toFixed(1)}`).join('  '));
}
await browser.close();
standIn.stop();
costs.sort((a, b) => a - b);
const median = costs[Math.floor(costs.length / 2)];
console.log(`main-thread work for ${CARDS} cards (ms): ${costs.map((c) => c.toFixed(1)).join(', ')}`);
console.log(`median ${median.toFixed(1)} ms, worst ${costs.at(-1)!.toFixed(1)} ms (limit 100 ms)`);
process.exit(0);
