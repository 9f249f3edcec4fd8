// The cheap phone of the benchmarks and the page-side clock that times what it shows: a thing
// counts as shown in the first animation frame in which, at some point of it inside the viewport,
// nothing that paints lies above it, and no ancestor of it is transparent or hidden.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';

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
    const anyTouch = document.createElement('style');
    anyTouch.textContent = '*, *::before, *::after { pointer-events: auto !important; }';
    const attach = () => {
      document.head.append(anyTouch);
      anyTouch.disabled = true;
    };
    if (document.head) attach();
    else addEventListener('DOMContentLoaded', attach, { once: true });
    const hidden = (el: Element): boolean => {
      for (
        let e: Element | null = el;
        e;
        e = e.parentElement ?? (e.getRootNode() as ShadowRoot).host ?? null
      ) {
        const style = getComputedStyle(e);
        if (style.opacity === '0' || style.visibility === 'hidden' || style.display === 'none') return true;
      }
      return false;
    };
    // Something that hides what lies beneath: a solid background, a picture, a canvas (a dimmed
    // backdrop lets it through).
    const opaque = (e: Element): boolean => {
      if (e instanceof HTMLImageElement || e instanceof HTMLCanvasElement) return true;
      const style = getComputedStyle(e);
      return style.backgroundImage !== 'none' || /^rgb\(/.test(style.backgroundColor);
    };
    const shows = (el: Element | null): boolean => {
      if (!el || hidden(el)) return false;
      const r = el.getBoundingClientRect();
      const left = Math.max(r.left, 0);
      const right = Math.min(r.right, innerWidth);
      const top = Math.max(r.top, 0);
      const bottom = Math.min(r.bottom, innerHeight);
      if (right - left < 1 || bottom - top < 1) return false;
      const xs = [left + 0.5, (left + right) / 2, right - 0.5];
      const ys = [top + 0.5, (top + bottom) / 2, bottom - 0.5];
      // Seen at a point when, from the top down, it comes before anything of another screen that
      // paints there. Screens in a transition take no touches; for the look they all count.
      anyTouch.disabled = false;
      const seen = xs.some((x) =>
        ys.some((y) => {
          for (const hit of document.elementsFromPoint(x, y)) {
            if (el === hit || el.contains(hit)) return true;
            if (opaque(hit) && !hit.contains(el)) return false;
          }
          return false;
        }),
      );
      anyTouch.disabled = true;
      return seen;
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
