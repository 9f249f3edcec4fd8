// The cheap phone of the benchmarks and the page-side clock that times what it shows: a thing
// counts as shown in the first animation frame in which part of it lies inside the viewport, no
// ancestor of it is hidden or transparent, and no screen above it covers it whole. The check is
// cheap (a few boxes a frame), so the clock adds little to what it measures.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { startStandIn } from './bench-stand-in.ts';

/** A phone four times slower than this machine, on a 150 ms, 1.6 Mbit/s network. */
export async function cheapPhone(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

export interface FrameClock {
  /** For each selector given to installFrameClock, the moment of the first frame that shows it. */
  watched: Record<string, Promise<number>>;
  /** Resolves with the moment (performance.now) of the first frame that shows `selector`. */
  shown(selector: string, limitMs?: number): Promise<number>;
  /** Resolves with the tap's moment and the first frame after it that shows `selector`. */
  tapShows(selector: string, limitMs?: number): Promise<{ tap: number; shown: number }>;
}

declare global {
  interface Window {
    frameClock_: FrameClock;
  }
}

/**
 * Installs `window.frameClock_` in every document of the context, before the app's own scripts,
 * watching for `watch` from the document's start.
 */
export async function installFrameClock(context: BrowserContext, watch: string[] = []): Promise<void> {
  await context.addInitScript((watch: string[]) => {
    const seen = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const shows = (el: Element | null): boolean => {
      if (!el || !seen(el)) return false;
      // A screen is seen by its content, below its header.
      const area = el.matches('.ion-page') ? (el.querySelector(':scope > ion-content') ?? el) : el;
      const r = area.getBoundingClientRect();
      const left = Math.max(r.left, 0);
      const right = Math.min(r.right, innerWidth);
      const top = Math.max(r.top, 0);
      const bottom = Math.min(r.bottom, innerHeight);
      if (right - left < 1 || bottom - top < 1) return false;
      // Not seen while the content of a screen above it, in its stack or an outer one, covers it
      // whole (as at the start of a pop, before the leaving screen has moved).
      for (
        let page = el.closest('.ion-page');
        page;
        page = page.parentElement?.closest('.ion-page') ?? null
      ) {
        for (let above = page.nextElementSibling; above; above = above.nextElementSibling) {
          if (!above.classList.contains('ion-page') || !seen(above)) continue;
          const c = (above.querySelector(':scope > ion-content') ?? above).getBoundingClientRect();
          if (c.left <= left && c.right >= right && c.top <= top && c.bottom >= bottom) return false;
        }
      }
      return true;
    };
    const firstFrame = (selector: string, limitMs: number, armed: () => boolean): Promise<number> =>
      new Promise((resolve, reject) => {
        const until = performance.now() + limitMs;
        const frame = () => {
          const now = performance.now();
          if (armed() && shows(document.querySelector(selector))) return resolve(now);
          if (now > until) return reject(new Error(`${selector} never showed`));
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    const shown = (selector: string, limitMs = 20_000) => firstFrame(selector, limitMs, () => true);
    window.frameClock_ = {
      watched: Object.fromEntries(watch.map((selector) => [selector, shown(selector)])),
      shown,
      tapShows: async (selector, limitMs = 10_000) => {
        let tap = 0;
        const touched = (e: Event) => (tap ||= e.timeStamp);
        addEventListener('touchstart', touched, { capture: true, once: true });
        addEventListener('pointerdown', touched, { capture: true, once: true });
        const shown = await firstFrame(selector, limitMs, () => tap > 0);
        return { tap, shown };
      },
    };
  }, watch);
}

/** Taps `target` and returns the time from the touch to the first frame that shows `selector`. */
export async function timeTap(page: Page, target: string, selector: string): Promise<number> {
  const timing = page.evaluate((s) => window.frameClock_.tapShows(s), selector);
  // The clock listens before the touch: evaluate's promise is created first, and the page
  // registers its listeners in the same task that starts it.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  await page.locator(target).first().tap();
  const { tap, shown } = await timing;
  return shown - tap;
}

/** The first visit installs the live-update worker, which keeps the shipped release for the next start. */
export async function installWorker(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    while (!(await caches.keys()).some((k) => k.startsWith('varnel-')))
      await new Promise((r) => setTimeout(r, 100));
  });
  await page.waitForTimeout(3000);
}

/**
 * One app on its own stand-in, opened as a returning user on the cheap phone: a stored token, the
 * worker installed, and the frame clock watching `watch`.
 */
export async function openReturningUser(
  browser: Browser,
  port: number,
  viewport: { width: number; height: number },
  options: { staticDir?: string; watch?: string[] } = {},
) {
  const standIn = await startStandIn(port, options.staticDir);
  const context = await browser.newContext({
    viewport,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
  });
  await context.addInitScript(
    (t) => localStorage.setItem('CapacitorStorage.AccessToken', t),
    await standIn.token(),
  );
  await installFrameClock(context, options.watch);
  const page = await context.newPage();
  await installWorker(page, standIn.origin);
  await cheapPhone(context, page);
  return { standIn, page };
}
