/*
 * Opens each listed screen while backend answers are held back, leaves it by its back button, and
 * checks that the late answers raise no toast, alert or error. Every table row yields one test:
 * `from` brings the signed-in page to the parent screen at normal speed, the delay is then
 * switched on, and `open` leads to the screen under test. The order matters, since a delay set
 * earlier would slow the parent too, and its notices could be mistaken for those of the left
 * screen.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { credit, openWalletTab } from './support/earnings';
import { closeTodayPush, openJobAt } from './support/job-board';
import { openMineTab, openShortcut } from './support/mine';
import { freshUser, openLoggedIn } from './support/session';

/** How late every answer of the backend comes while a screen is left. */
const LATE_MS = 1500;

/**
 * Takes a signed-in page to some screen; the result is ignored, so helpers returning anything fit.
 */
type Step = (page: Page) => Promise<unknown>;

const home: Step = (page) => closeTodayPush(page);
const detail: Step = (page) => openJobAt(page, 0);
const money: Step = (page) => openWalletTab(page);
const mine: Step = (page) => openMineTab(page);
/**
 * Builds a deeper step out of a shallower one. For `page-withdraw-history` the money tab opens
 * first, then its balance opens `page-my-wallet`, and only the last click is left to the row's
 * `open`.
 */
const within =
  (parent: Step, screen: string, control: (page: Page) => Locator): Step =>
  async (page) => {
    await parent(page);
    await control(page).click();
    await expect(page.locator(screen)).toBeVisible();
    // Its own loads have answered: only the screen under test is late.
    await page.waitForLoadState('networkidle');
  };
/**
 * Returns a function of the page, so one row can serve both as a table `open` and as a `within`
 * control.
 */
const mineRow = (text: string) => (page: Page) => page.locator('page-mine ion-item', { hasText: text });

/** Every screen, the screen it is opened from, and the control that opens it. */
const SCREENS: { screen: string; from: Step; open: (page: Page) => Locator | Promise<unknown> }[] = [
  { screen: 'page-position', from: home, open: (p) => p.locator('page-home .job-card').first() },
  { screen: 'page-search', from: home, open: (p) => p.locator('page-home .search-box') },
  { screen: 'page-location', from: home, open: (p) => p.locator('page-home .city') },
  { screen: 'page-home-share', from: home, open: (p) => p.locator('page-home .promotion') },
  { screen: 'page-evaluate', from: detail, open: (p) => p.locator('page-position .evaluate') },
  { screen: 'page-return-fee', from: money, open: (p) => p.locator('page-money [data-test=check-in]') },
  { screen: 'page-my-wallet', from: money, open: (p) => p.locator('page-money [data-test=balance]') },
  {
    screen: 'page-team-data',
    from: money,
    open: (p) => p.locator('page-money .entry', { hasText: '团队数据管理' }),
  },
  {
    screen: 'page-team-income',
    from: money,
    open: (p) => p.locator('page-money .entry', { hasText: '我的收入明细' }),
  },
  {
    screen: 'page-orvo-team',
    from: money,
    open: (p) => p.locator('page-money .entry', { hasText: 'Orvo合伙人' }),
  },
  {
    screen: 'page-withdraw-history',
    from: within(money, 'page-my-wallet', (p) => p.locator('page-money [data-test=balance]')),
    open: (p) => p.locator('page-my-wallet [data-test=history]'),
  },
  {
    screen: 'page-one-vip',
    from: within(money, 'page-orvo-team', (p) => p.locator('page-money .entry', { hasText: 'Orvo合伙人' })),
    open: (p) => p.locator('page-orvo-team .one-vip'),
  },
  { screen: 'page-person', from: mine, open: (p) => p.locator('page-mine .user') },
  { screen: 'page-return-fee-list', from: mine, open: mineRow('返费名单更新') },
  { screen: 'page-history-entry', from: mine, open: mineRow('我的历史入职') },
  { screen: 'page-pay-info', from: mine, open: mineRow('支付信息登记') },
  { screen: 'page-share', from: mine, open: mineRow('分享APP赚钱') },
  { screen: 'page-set', from: mine, open: mineRow('设置') },
  {
    screen: 'page-add-bank-card',
    from: within(mine, 'page-pay-info', mineRow('支付信息登记')),
    open: (p) => p.locator('page-pay-info .add'),
  },
  {
    screen: 'page-modify-phone',
    from: within(mine, 'page-set', mineRow('设置')),
    open: (p) => p.locator('page-set .list-row', { hasText: '更换手机号' }),
  },
  {
    screen: 'page-view-pdf',
    from: within(mine, 'page-set', mineRow('设置')),
    open: (p) => p.locator('page-set .list-row', { hasText: '关于我们' }),
  },
  { screen: 'page-collection', from: home, open: (p) => openShortcut(p, 'collection') },
  { screen: 'page-message', from: home, open: (p) => openShortcut(p, 'message') },
];

async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  const user = await freshUser(request);
  // Credited before the app opens, so its first loads already see the 12.
  await credit(request, user.phone, 12);
  await openLoggedIn(page, user.token);
}

test.describe(`a screen left before its answers (${LATE_MS} ms late) leaves nothing behind`, () => {
  for (const { screen, from, open } of SCREENS) {
    test(screen, async ({ page, request }) => {
      // Collected from before sign-in and compared at the very end, so an error on the way to the
      // screen fails the test as well.
      const problems: string[] = [];
      page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
      page.on('console', (m) => {
        // The match is case-sensitive: console errors without the capitals ERROR are let pass.
        if (m.type() === 'error' && /ERROR/.test(m.text())) problems.push(`console: ${m.text()}`);
      });
      await signIn(page, request);
      await from(page);
      // The parent's own requests must finish before the route below is set, or they would be
      // delayed with the rest.
      await page.waitForLoadState('networkidle');

      await page.route('**/vrnl/**', async (route) => {
        await new Promise((r) => setTimeout(r, LATE_MS));
        // After the wait the request may already be gone with its screen; the rejection is
        // swallowed so that it does not count as a failure.
        await route.continue().catch(() => undefined);
      });
      // A row gives either a locator still to be clicked or a promise that has done the opening
      // itself. Awaiting a locator just gives it back, so the presence of `click` tells the two
      // apart.
      const control = await open(page);
      if (control && typeof (control as Locator).click === 'function') await (control as Locator).click();
      await expect(page.locator(screen)).toBeVisible();
      // Pressed as soon as the screen shows, while requests it has just sent are still within
      // their 1500 ms.
      await page.locator(`${screen} app-back-button`).click();
      // Zero elements, not merely hidden ones: the screen must have left the document.
      await expect(page.locator(screen)).toHaveCount(0);
      // From here on, nothing of the left screen may show itself.
      await page.evaluate(() => {
        const w = window as unknown as { lateNotices: string[] };
        w.lateNotices = [];
        // Records only notices added from now on, wherever in the body they appear. They are noted
        // as they arrive, because a toast may have closed again by the time of the check.
        new MutationObserver((changes) => {
          for (const c of changes)
            for (const n of c.addedNodes)
              if (n instanceof HTMLElement && /^ION-(TOAST|ALERT)$/.test(n.tagName))
                w.lateNotices.push(n.tagName);
        }).observe(document.body, { childList: true, subtree: true });
      });
      // That is 2500 ms: the last request sent before leaving is released within 1500, and the
      // remaining second leaves time for its answer and the app's reaction.
      await page.waitForTimeout(LATE_MS + 1000);
      const late = await page.evaluate(() => (window as unknown as { lateNotices: string[] }).lateNotices);
      expect(late, 'notices of the left screen').toEqual([]);
      expect(problems).toEqual([]);
      // Handlers may still be sleeping when the test ends; their errors are ignored.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    });
  }
});
