import { expect, test } from './support/test';
import { openLoggedIn, storageKey, tokenFor } from './support/session';

test.describe('session gate', () => {
  test('without a token the first screen is the login screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('page-tabs')).toHaveCount(0);
  });

  test('an empty token counts as none', async ({ page }) => {
    await page.addInitScript((key) => localStorage.setItem(key, ''), storageKey('AccessToken'));
    await page.goto('/');
    await expect(page.locator('page-login')).toBeVisible();
  });

  // One the backend has ended opens them too; its first refused request then leads to the login
  // screen (login.test.ts).
  test('a stored token opens the tabs without asking the backend about it', async ({ page, request }) => {
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    await openLoggedIn(page, await tokenFor(request));
    await expect(page.locator('page-tabs ion-tab-bar')).toBeVisible();
    await expect(page.getByText('首页', { exact: true }).first()).toBeVisible();
    // Nothing at start checks the token: no user or session lookup goes out.
    expect(requests.filter((u) => /currentUserInfo|session|verify/.test(u))).toEqual([]);
  });
});
