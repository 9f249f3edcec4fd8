import { type Page, expect } from '@playwright/test';
import { closeDayWord } from './session';

/** Matches a request, or the response to one, to one stand-in path, whatever its query. */
export const api = (path: string) => (r: { url(): string }) => new URL(r.url()).pathname === `/vrnl${path}`;

/** Opens the mine tab from the tab bar. */
export async function openMineTab(page: Page): Promise<void> {
  await closeDayWord(page);
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  await expect(page.locator('page-mine')).toBeVisible();
}

/** Opens one of the two shortcuts of the floating button. */
export async function openShortcut(page: Page, which: 'message' | 'collection'): Promise<void> {
  const shortcut = page.locator(`.shortcut.${which}`);
  await closeDayWord(page);
  if (!(await shortcut.isVisible())) await page.locator('.fab').click();
  await shortcut.click();
}

/** The back control of the screen on top. */
export const back = (page: Page, screen: string) => page.locator(`${screen} app-back-button`).click();
