/*
 * Carries out the journeys' steps with Playwright locators. An aim becomes a locator limited to
 * visible elements, which the actions and checks share; Playwright does the waiting, up to the
 * common step timeout.
 */
import { type Page, expect } from '@playwright/test';
import { type Aim, type Driver, BLANK_PAGE, STEP_TIMEOUT, aimOf } from './driver.ts';

/**
 * Makes text literal inside a pattern: `v 1.0.0` becomes `v 1\.0\.0`, so its dots match only dots.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The journeys' driver over a Playwright page (Chromium here). */
export function playwrightDriver(page: Page, origin: string): Driver {
  // Listening starts when the driver is made and the list is never emptied, so it also holds
  // requests from before a later `openApp`.
  const sent: URL[] = [];
  page.on('request', (r) => sent.push(new URL(r.url())));
  // Plain text matches as a case-insensitive part of the element's text; `exact` anchors it at
  // both ends, allowing only outer whitespace.
  const all = (aim: Aim) => {
    const { css, text, exact } = aimOf(aim);
    const hasText = text === undefined ? undefined : exact ? new RegExp(`^\\s*${escape(text)}\\s*$`) : text;
    return page.locator(css).filter({ hasText, visible: true });
  };
  // Without this, an action on an aim that fits several elements would be refused by Playwright's
  // strict mode.
  const first = (aim: Aim) => all(aim).first();
  const timeout = STEP_TIMEOUT;

  return {
    engine: 'chromium',
    origin,
    async openApp(token) {
      await page.goto(`${origin}${BLANK_PAGE}`);
      await page.evaluate(
        ([key, value]) => {
          localStorage.clear();
          if (value !== null) localStorage.setItem(key, value);
        },
        ['CapacitorStorage.AccessToken', token ?? null] as const,
      );
      await page.goto(`${origin}/`);
    },
    async tap(aim) {
      const at = aimOf(aim).at;
      await first(aim).click({ timeout, ...(at ? { position: at } : {}) });
    },
    async fill(aim, value) {
      await first(aim).fill(value, { timeout });
    },
    async enter(aim) {
      await first(aim).press('Enter', { timeout });
    },
    async see(aim) {
      await expect(first(aim)).toBeVisible({ timeout });
    },
    async gone(aim) {
      await expect(all(aim)).toHaveCount(0, { timeout });
    },
    async seeCount(aim, count) {
      await expect(all(aim)).toHaveCount(count, { timeout });
    },
    async textOf(aim) {
      return (await first(aim).innerText({ timeout })).trim();
    },
    // The value property follows typing, while the attribute keeps what the markup gave.
    attribute(aim, name) {
      return name === 'value'
        ? first(aim).inputValue({ timeout })
        : first(aim).getAttribute(name, { timeout });
    },
    stored(key) {
      return page.evaluate((k) => localStorage.getItem(k), key);
    },
    async requested(path) {
      return sent.filter((url) => url.pathname === `/vrnl${path}`);
    },
    async tapToChoose(aim, file) {
      // Without a listener the chooser is cancelled as it opens.
      const chooser = page.waitForEvent('filechooser', { timeout });
      // The wait for the chooser is already armed here; awaiting it before the click would hang
      // until the timeout.
      await first(aim).click({ timeout });
      await (await chooser).setFiles({ name: file.name, mimeType: file.mimeType, buffer: file.bytes });
    },
  };
}
