import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { By, Key, Origin, type WebDriver, type WebElement } from 'selenium-webdriver';
import { type Aim, type Driver, type PickedFile, aimOf, describeAim, waitFor, BLANK_PAGE } from './driver.ts';
import { holdFileChooser, requestedUrls, tapPoint, visibleMatches, watchPage } from './in-page.ts';

/** The journeys' driver over a W3C WebDriver session (WebKitGTK's MiniBrowser here). */
export function webDriverDriver(
  session: WebDriver,
  origin: string,
): Driver & { policyBreaches(): Promise<string[]> } {
  const matches = (aim: Aim) => {
    const { css, text, exact } = aimOf(aim);
    return session.executeScript<WebElement[]>(visibleMatches, css, text ?? null, !!exact);
  };
  const first = (aim: Aim) =>
    waitFor(`${describeAim(aim)} to show`, async () => (await matches(aim))[0] ?? undefined);

  const tap = async (aim: Aim) => {
    const at = aimOf(aim).at ?? null;
    const point = await waitFor(`${describeAim(aim)} to be tappable`, async () => {
      const [el] = await matches(aim);
      if (!el) return undefined;
      const where = await session.executeAsyncScript<{ x: number; y: number } | string>(tapPoint, el, at);
      if (typeof where === 'string') throw new Error(where);
      return where;
    });
    await session
      .actions({ async: true })
      .move({ origin: Origin.VIEWPORT, ...point })
      .click()
      .perform();
  };

  return {
    engine: 'webkit',
    origin,
    async openApp(token) {
      // Storage belongs to the origin: any page of it will do to set it up before the app starts.
      await session.get(`${origin}${BLANK_PAGE}`);
      await session.executeScript(
        (key: string, value: string | null) => {
          localStorage.clear();
          if (value !== null) localStorage.setItem(key, value);
        },
        'CapacitorStorage.AccessToken',
        token ?? null,
      );
      await session.get(`${origin}/`);
      await session.executeScript(watchPage);
    },
    tap,
    async fill(aim, value) {
      // As a user does: a tap into the field, then typing.
      await tap(aim);
      await waitFor(`${describeAim(aim)} to take typing`, async () => {
        const field = await first(aim);
        await field.clear();
        await field.sendKeys(value);
        return true;
      });
    },
    async enter(aim) {
      await (await first(aim)).sendKeys(Key.ENTER);
    },
    async see(aim) {
      await first(aim);
    },
    async gone(aim) {
      await waitFor(`${describeAim(aim)} to go`, async () =>
        (await matches(aim)).length ? undefined : true,
      );
    },
    async seeCount(aim, count) {
      await waitFor(`${count} × ${describeAim(aim)}`, async () =>
        (await matches(aim)).length === count ? true : undefined,
      );
    },
    async textOf(aim) {
      return (
        await session.executeScript<string>((el: HTMLElement) => el.innerText, await first(aim))
      ).trim();
    },
    async attribute(aim, name) {
      const el = await first(aim);
      return name === 'value' ? el.getProperty('value') : el.getAttribute(name);
    },
    /** The breaches of the content security policy seen since the app started. */
    policyBreaches() {
      return session.executeScript<string[]>(
        () => (window as unknown as { policyBreaches?: string[] }).policyBreaches ?? [],
      );
    },
    stored(key) {
      return session.executeScript<string | null>((k: string) => localStorage.getItem(k), key);
    },
    async requested(path) {
      const urls = await session.executeScript<string[]>(requestedUrls, `/vrnl${path}`);
      return urls.map((u) => new URL(u));
    },
    async tapToChoose(aim: Aim, file: PickedFile) {
      // MiniBrowser under automation closes its chooser as it opens (the input hears "cancel"): the
      // native dialog is held back, and WebDriver fills the app's input as the dialog would have.
      await session.executeScript(holdFileChooser, true);
      try {
        await tap(aim);
        const dir = mkdtempSync(join(tmpdir(), 'varnel-pick-'));
        const path = join(dir, file.name);
        writeFileSync(path, file.bytes);
        const input = await waitFor(
          'the file chooser',
          async () => (await session.findElements(By.css('input[type=file]')))[0],
        );
        await input.sendKeys(path);
      } finally {
        await session.executeScript(holdFileChooser, false);
      }
    },
  };
}
