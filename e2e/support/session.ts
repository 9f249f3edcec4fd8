import { type APIRequestContext, type Page, expect } from '@playwright/test';

export const DEMO_PHONE = '13800138000';

/** Where Capacitor Preferences keeps a key in a browser. */
export const storageKey = (key: string) => `CapacitorStorage.${key}`;

/** A real session token for an existing user, from the stand-in's test hook. */
export async function tokenFor(request: APIRequestContext, phone = DEMO_PHONE): Promise<string> {
  const answer = await request.get(`/vrnl/__test/session?phone=${phone}`);
  return ((await answer.json()) as { data: string }).data;
}

/** Opens the app with the given token already stored, as after a login. */
export async function openLoggedIn(page: Page, token: string): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (!sessionStorage.getItem('varnel-e2e-init')) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('varnel-e2e-init', '1');
      }
    },
    [storageKey('AccessToken'), token] as const,
  );
  await page.goto('/');
}

/** A fresh user (in the demo user's team) with a session, for journeys that change data. */
export async function freshUser(request: APIRequestContext): Promise<{ phone: string; token: string }> {
  const answer = await request.post('/vrnl/__test/fresh-user');
  return ((await answer.json()) as { data: { phone: string; token: string } }).data;
}

/**
 * Closes the day's word when the home screen shows it: it covers the whole screen, the tab bar and
 * the floating button included. It comes with the settings, asked for as the app starts.
 */
export async function closeDayWord(page: Page): Promise<void> {
  await page.locator('page-home').waitFor({ state: 'attached' });
  const overlay = page.locator('.today-push');
  // It shows once the settings are in; a journey may hold them back, then there is none.
  const quiet = { timeout: 3000 };
  await Promise.race([
    overlay.waitFor({ state: 'visible', ...quiet }).catch(() => undefined),
    page.waitForLoadState('networkidle', quiet).catch(() => undefined),
  ]);
  if (!(await overlay.isVisible())) return;
  await overlay.click({ position: { x: 10, y: 10 } });
  await expect(overlay).toHaveCount(0);
}
