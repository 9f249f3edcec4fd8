import { type Browser, type Page, expect } from '@playwright/test';

const STAFF_PASSWORD = 'varnel-staff';

/** Logs a staff member in through the console's login screen and waits for 工作台. */
export async function logIn(page: Page, account: string, password = STAFF_PASSWORD): Promise<void> {
  await page.goto('/console/login');
  await page.getByLabel('账号').fill(account);
  await page.getByLabel('密码').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByRole('heading', { name: '工作台' })).toBeVisible();
}

/** A second staff member at their own desk: a context of their own, logged in. */
export async function colleague(browser: Browser, account: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await logIn(page, account);
  return page;
}

/** Opens a screen from the menu. */
export async function openMenu(page: Page, label: string): Promise<void> {
  await page.getByRole('navigation', { name: '主菜单' }).getByRole('link', { name: label }).click();
  await expect(page.getByRole('heading', { name: label, level: 1 })).toBeVisible();
}

/** The row of a console table that holds the text. */
export const rowWith = (page: Page, text: string) => page.getByRole('row').filter({ hasText: text });
