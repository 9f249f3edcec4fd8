// Taps on a cheap phone: the time from the touch to the first animation frame that shows the next
// screen, for the job detail and back, the tab switches and every entry of the wallet and the mine
// tab. As a returning user taps: the live-update worker installed, and each run a new start of the
// app.
//   node scripts/bench-taps.ts        (on a fresh build: npm run build first)
//   BENCH_COMPARE=<another build's dist/varnel/browser> times that build alongside, run for run
//   BENCH_BUILD=<a build's dist/varnel/browser> times that build instead of the one in dist/
import { type Browser, chromium, type Page } from '@playwright/test';
import { chromiumPath } from './bench-stand-in.ts';
import { median } from './bench-first-screen.ts';
import { openReturningUser, timeTap } from './bench-frames.ts';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
/** The time a tap may take to its first frame of the next screen. */
export const TAP_LIMIT_MS = 100;

interface Tap {
  name: string;
  /** What is tapped. */
  target: string;
  /** The screen the tap opens (or uncovers). */
  shows: string;
  /** Pops back to where the tap was made, unmeasured, before the next tap. */
  back?: boolean;
}

const tab = (n: number) => `page-tabs ion-tab-button:nth-of-type(${n})`;
const wallet = (text: string) => `page-money button:has-text("${text}")`;
const mine = (text: string) => `page-mine ion-item:has-text("${text}")`;

/** In this order, each from where the one before left the app. */
const TAPS: Tap[] = [
  { name: 'card → detail', target: 'page-home .job-card', shows: 'page-position' },
  { name: 'back', target: 'page-position .back-button', shows: 'page-home' },
  { name: 'tab → 钱包, first time', target: tab(2), shows: 'page-money' },
  { name: 'wallet: 返费进度', target: wallet('返费进度'), shows: 'page-return-fee', back: true },
  { name: 'wallet: 我的钱包', target: wallet('我的钱包'), shows: 'page-my-wallet', back: true },
  { name: 'wallet: 团队数据管理', target: wallet('团队数据管理'), shows: 'page-team-data', back: true },
  { name: 'wallet: 我的收入明细', target: wallet('我的收入明细'), shows: 'page-team-income', back: true },
  { name: 'wallet: Orvo合伙人', target: wallet('Orvo合伙人'), shows: 'page-orvo-team', back: true },
  { name: 'tab → 我的, first time', target: tab(3), shows: 'page-mine' },
  { name: 'mine: 个人资料', target: 'page-mine .user', shows: 'page-person', back: true },
  { name: 'mine: 返费名单更新', target: mine('返费名单更新'), shows: 'page-return-fee-list', back: true },
  { name: 'mine: 我的历史入职', target: mine('我的历史入职'), shows: 'page-history-entry', back: true },
  { name: 'mine: 支付信息登记', target: mine('支付信息登记'), shows: 'page-pay-info', back: true },
  { name: 'mine: 分享APP赚钱', target: mine('分享APP赚钱'), shows: 'page-share', back: true },
  { name: 'mine: Orvo新手指南', target: mine('Orvo新手指南'), shows: 'page-view-pdf', back: true },
  { name: 'mine: Varnel行政中心', target: mine('Varnel行政中心'), shows: 'page-view-pdf', back: true },
  { name: 'mine: 设置', target: mine('设置'), shows: 'page-set', back: true },
  { name: 'tab → 首页', target: tab(1), shows: 'page-home' },
  { name: 'tab → 钱包', target: tab(2), shows: 'page-money' },
];

export interface TapFigure {
  name: string;
  median: number;
  worst: number;
  /** The median of the compared build, when there is one. */
  compared?: number;
}

export interface Taps {
  runs: number;
  taps: TapFigure[];
}

/** Lets the transition end and the screen's answers arrive, so each tap starts from a quiet page. */
const settle = (page: Page) => page.waitForTimeout(1200);

const openApp = (browser: Browser, port: number, staticDir?: string) =>
  openReturningUser(browser, port, { width: 375, height: 812 }, { staticDir });

/** A new start of the app, then every tap in turn; the time of each. */
async function tapThrough(page: Page, origin: string): Promise<number[]> {
  await page.goto(origin);
  // The day's word covers the list once per start.
  const overlay = page.locator('.today-push');
  await overlay.click({ position: { x: 5, y: 5 } });
  await overlay.waitFor({ state: 'detached' });
  await settle(page);
  const times: number[] = [];
  for (const tap of TAPS) {
    times.push(await timeTap(page, tap.target, tap.shows));
    await settle(page);
    if (tap.back) {
      await page.locator(`${tap.shows} .back-button`).first().tap();
      await page.locator(tap.shows).waitFor({ state: 'detached' });
      await settle(page);
    }
  }
  return times;
}

/**
 * The taps on this build, and, with `compareDir` (another version's build), on that one too, the
 * runs alternating so that the machine's drift hits both alike.
 */
export async function benchTaps(port = 8396, compareDir = process.env['BENCH_COMPARE']): Promise<Taps> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const apps: Awaited<ReturnType<typeof openApp>>[] = [];
  const times = [TAPS.map((): number[] => []), TAPS.map((): number[] => [])];
  try {
    apps.push(await openApp(browser, port, process.env['BENCH_BUILD']));
    if (compareDir) apps.push(await openApp(browser, port + 1, compareDir));
    for (let run = 0; run < RUNS; run++) {
      for (const which of run % 2 ? [...apps.keys()].reverse() : apps.keys()) {
        const app = apps[which];
        const got = await tapThrough(app.page, app.standIn.origin);
        got.forEach((ms, i) => times[which][i].push(ms));
        console.log(
          `taps run ${run + 1}${which ? ' (compared)' : ''}: ${TAPS.map((t, i) => `${t.name} ${got[i].toFixed(0)}`).join(', ')}`,
        );
      }
    }
  } finally {
    await browser.close();
    for (const app of apps) app.standIn.stop();
  }
  return {
    runs: RUNS,
    taps: TAPS.map((t, i) => ({
      name: t.name,
      median: median(times[0][i]),
      worst: Math.max(...times[0][i]),
      ...(compareDir ? { compared: median(times[1][i]) } : {}),
    })),
  };
}

export function tapsTable(r: Taps): string {
  const compared = r.taps.some((t) => t.compared !== undefined);
  return [
    `From the touch to the first frame that shows the next screen, median of ${r.runs} runs (limit ${TAP_LIMIT_MS} ms).`,
    '',
    `| Tap | Median | Worst | Within the limit |${compared ? ' Compared build |' : ''}`,
    `|---|---|---|---|${compared ? '---|' : ''}`,
    ...r.taps.map(
      (t) =>
        `| ${t.name} | ${t.median.toFixed(0)} ms | ${t.worst.toFixed(0)} ms | ${t.median <= TAP_LIMIT_MS ? 'yes' : 'NO'} |` +
        (compared ? ` ${t.compared?.toFixed(0)} ms |` : ''),
    ),
  ].join('\n');
}

if (import.meta.main)
  console.log(`\n${tapsTable(await benchTaps(Number(process.env['BENCH_PORT'] ?? 8396)))}`);
