import { expect, test } from './support/test';
import { closeTodayPush, toast } from './support/job-board';
import { freshUser, openLoggedIn, tokenFor } from './support/session';
import { openWalletTab } from './support/earnings';
import { openMineTab } from './support/mine';

/** Counts the home list's requests: the home screen asks for it each time it is about to be shown. */
function countListRequests(page: import('@playwright/test').Page): () => number {
  let n = 0;
  page.on('request', (r) => r.url().includes('/job/byTypeAndTarget') && n++);
  return () => n;
}

/**
 * Watches for the first frame in which `screen` is on the page and not hidden, and resolves with
 * the Ionic parts it holds and those of them not yet drawn in that frame.
 */
function firstFrameParts(
  page: import('@playwright/test').Page,
  screen: string,
): Promise<{ parts: number; undrawn: string[] }> {
  return page.evaluate(
    (screen) =>
      new Promise<{ parts: number; undrawn: string[] }>((resolve) => {
        const frame = () => {
          const el = document.querySelector(screen);
          const seen =
            el?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
            el.getBoundingClientRect().left < innerWidth;
          if (!el || !seen) {
            requestAnimationFrame(frame);
            return;
          }
          const parts = [...el.querySelectorAll('*')].filter((e) => e.localName.startsWith('ion-'));
          resolve({
            parts: parts.length,
            undrawn: parts.filter((e) => !e.classList.contains('hydrated')).map((e) => e.localName),
          });
        };
        requestAnimationFrame(frame);
      }),
    screen,
  );
}

const PUSHES: { from: string; tap: string; screen: string }[] = [
  { from: 'home', tap: 'page-home .job-card', screen: 'page-position' },
  { from: 'wallet', tap: 'page-money button:has-text("我的钱包")', screen: 'page-my-wallet' },
  { from: 'wallet', tap: 'page-money button:has-text("Orvo合伙人")', screen: 'page-orvo-team' },
  { from: 'mine', tap: 'page-mine .user', screen: 'page-person' },
  { from: 'mine', tap: 'page-mine ion-item:has-text("设置")', screen: 'page-set' },
];

test.describe('navigation', () => {
  for (const { from, tap, screen } of PUSHES)
    test(`${screen} slides in with every Ionic part of it drawn from its first frame`, async ({
      page,
      request,
    }) => {
      await openLoggedIn(page, await tokenFor(request));
      await closeTodayPush(page);
      if (from === 'wallet') await openWalletTab(page);
      if (from === 'mine') await openMineTab(page);
      const first = firstFrameParts(page, screen);
      await page.locator(tap).first().tap();
      const { parts, undrawn } = await first;
      expect(parts).toBeGreaterThan(3);
      expect(undrawn).toEqual([]);
    });

  test('a pushed screen covers the tab bar; back returns and the screen beneath is shown again', async ({
    page,
    request,
  }) => {
    const lists = countListRequests(page);
    await openLoggedIn(page, await tokenFor(request));
    await closeTodayPush(page);
    const tabBar = page.locator('page-tabs ion-tab-bar');
    await expect(tabBar).toBeVisible();

    await page.locator('page-home .job-card').first().click();
    await expect(page.locator('page-position')).toBeVisible();
    await expect(tabBar).toBeHidden();
    const before = lists();
    await page.locator('page-position app-back-button').click();
    await expect(page.locator('page-position')).toHaveCount(0);
    await expect(tabBar).toBeVisible();
    await expect.poll(lists).toBeGreaterThan(before);
  });

  test('the browser back button pops the visible stack instead of leaving the app', async ({
    page,
    request,
  }) => {
    await openLoggedIn(page, await tokenFor(request));
    await closeTodayPush(page);
    await page.locator('page-home .job-card').first().click();
    await expect(page.locator('page-position')).toBeVisible();
    await page.goBack();
    await expect(page.locator('page-position')).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
    // At a root there is nothing to pop: the app stays.
    await page.goBack();
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('switching tabs shows the other tab, and switching back shows the first again', async ({
    page,
    request,
  }) => {
    const lists = countListRequests(page);
    await openLoggedIn(page, await tokenFor(request));
    await closeTodayPush(page);
    await expect(page.locator('page-home .job-card').first()).toBeVisible();
    const before = lists();

    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    await expect(page.locator('page-mine')).toBeVisible();
    await expect(page.locator('page-home')).toBeHidden();
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await expect(page.locator('page-home')).toBeVisible();
    await expect.poll(lists).toBeGreaterThan(before);
  });

  test('a toast closes as soon as another screen is shown', async ({ page, context, request }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openLoggedIn(page, (await freshUser(request)).token);
    await closeTodayPush(page);
    await page.locator('page-home .job-card').first().click();
    const detail = page.locator('page-position');
    await detail.locator('.favourite').click();
    await expect(toast(page, '收藏成功')).toBeVisible();
    const shown = Date.now();
    await detail.locator('app-back-button').click();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(Date.now() - shown).toBeLessThan(2000);
  });
});
