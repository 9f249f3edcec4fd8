import { expect, test } from './support/test';
import { closeTodayPush, toast } from './support/job-board';
import { freshUser, openLoggedIn, tokenFor } from './support/session';

/** Counts the home list's requests: the home screen asks for it each time it is about to be shown. */
function countListRequests(page: import('@playwright/test').Page): () => number {
  let n = 0;
  page.on('request', (r) => r.url().includes('/job/byTypeAndTarget') && n++);
  return () => n;
}

test.describe('navigation', () => {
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
