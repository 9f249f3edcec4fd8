/*
 * Crosses the app's main screens in one journey, so that content blocked by the security policy
 * would come to light on the way. The path goes from the login page over home, a position, search,
 * the wallet, a PDF guide and the profile. On each screen the test waits for something visible
 * before it moves on, so the screen has had the chance to load what it needs.
 */
import { expect, test } from './support/test';
import { closeTodayPush } from './support/job-board';
import { openMineTab } from './support/mine';
import { openLoggedIn, tokenFor } from './support/session';

test.describe('content security policy', () => {
  test('the app runs under its policy on the way through its main screens', async ({ page, request }) => {
    const first = await page.goto('/');
    // Checked on the response itself, because browsers honour frame-ancestors only in the header
    // and ignore it in a meta tag.
    expect(first!.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    await expect(page.locator('page-login')).toBeVisible();

    await openLoggedIn(page, await tokenFor(request));
    await closeTodayPush(page);
    await page.locator('page-home .job-card').first().click();
    await expect(page.locator('page-position')).toBeVisible();
    await page.locator('page-position app-back-button').click();
    await expect(page.locator('page-position')).toHaveCount(0);

    await page.locator('page-home .search-box').click();
    await expect(page.locator('page-search')).toBeVisible();
    await page.locator('page-search app-back-button').click();

    await page.locator('ion-tab-button', { hasText: '钱包' }).click();
    // Neither the zero amount nor the dashes will do, so the step passes only once a real balance
    // is displayed.
    await expect(page.locator('page-money [data-test=balance] .figure')).not.toHaveText(/^(0元|--)$/);

    await openMineTab(page);
    await page.locator('page-mine ion-item', { hasText: '新手指南' }).click();
    // A canvas shows that the PDF viewer has got as far as creating a page to draw on.
    await expect(page.locator('page-view-pdf canvas').first()).toBeVisible();
    await page.locator('page-view-pdf app-back-button').click();
    await page
      .locator('page-mine')
      .getByText(/^推荐码:/)
      .click();
    await expect(page.locator('page-person img').first()).toBeVisible();

    // Every journey's page is watched for breaches (support/test.ts); this one crosses the main screens.
    await page.waitForLoadState('networkidle');
  });
});
