/*
 * Runs a signed web app release in a real browser with a service worker and checks how a newer one
 * gets in. beforeEach builds release A once and puts a fresh host in front of it; startA then gets
 * a page that the worker serves. From there a test publishes a second release on that host, and
 * foregroundCheck pokes the page until the worker posts a message about it. The update tests read
 * that message, the release named in the page's meta tag and the cache names to tell an installed
 * release from a refused one. The last group uses the same host to check offline starts and the
 * web manifest.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { storageKey } from './support/session';
import { type ReleaseHost, buildRelease, flipOneByte, newKey, releaseHost, resign } from './support/releases';

// startA waits on navigator.serviceWorker.ready, which would stay pending for good in a context
// that blocks workers.
test.use({ serviceWorkers: 'allow' });

/**
 * The same key signs A and the releases published later. A test that needs a foreign signature
 * makes a second key for it.
 */
const publisher = newKey();
/**
 * Months count from 0, so A is 1 January 2030, B the day after and OLDER 31 December 2029, each at
 * 8:00 local time. Only their order matters: B must be newer than A, and OLDER older.
 */
const A = new Date(2030, 0, 1, 8, 0, 0);
const B = new Date(2030, 0, 2, 8, 0, 0);
const OLDER = new Date(2029, 11, 31, 8, 0, 0);

/**
 * What the worker posts to the page. In a refusal `release` is the one still running and
 * `candidate` the one turned down, so a reader has to look at both to know which release a message
 * is about.
 */
interface Report {
  state: string;
  release: string;
  candidate?: string;
  reason?: string;
}

let host: ReleaseHost;
let shipped: { dir: string; release: string };

test.beforeEach(async () => {
  // Built on the first test and kept for the rest that run in the same process. The host is new
  // for each test, so a release published in one is not on offer in the next.
  shipped ??= buildRelease(A, publisher);
  host = await releaseHost(shipped.dir);
});
test.afterEach(async () => host.close());

const runningRelease = (page: Page) => page.locator('meta[name="varnel-release"]').getAttribute('content');
const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

/** Opens release A and reloads it once the worker is active, so the page is served by the worker. */
async function startA(page: Page): Promise<void> {
  await page.goto(`${host.origin}/`);
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.reload();
  // A page loaded before the worker was active has no controller; without the reload above, this
  // could still be null.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect(page.locator('page-login')).toBeVisible();
  expect(await runningRelease(page)).toBe(shipped.release);
}

/** Brings the app back to the foreground until the worker reports on `release`. */
function foregroundCheck(page: Page, release: string): Promise<Report> {
  // The listener is in place before the first `ask`, so an early answer is not lost. The event is
  // repeated every 500 ms until a message names the wanted release, as running or as candidate;
  // messages about others are passed over. Later matches change nothing, since a promise settles
  // once. If no match comes, the promise stays open and the test's own timeout ends it.
  return page.evaluate(
    (wanted) =>
      new Promise<Report>((resolve) => {
        const ask = () => document.dispatchEvent(new Event('visibilitychange'));
        const timer = setInterval(ask, 500);
        navigator.serviceWorker.addEventListener('message', (event: MessageEvent<Report>) => {
          if (event.data.release === wanted || event.data.candidate === wanted) {
            clearInterval(timer);
            resolve(event.data);
          }
        });
        ask();
      }),
    release,
  );
}

test.describe('live update', () => {
  test('a newer signed release is installed in the background and runs from the next start', async ({
    page,
  }) => {
    await startA(page);
    // The shipped release is kept for offline starts, all but the PDF renderer's data, which a
    // page fetches when a document asks for it.
    const cached = await page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys())
          paths.push(new URL(request.url).pathname);
      return paths;
    });
    expect(cached).toContain('/assets/imgs/home/banner.png');
    expect(cached.filter((p) => p.startsWith('/assets/pdfjs/'))).toEqual([]);
    const b = buildRelease(B, publisher);
    await host.publish(b.dir, publisher);

    // A mark on the window object lives as long as the document. If the update reloaded the page,
    // the mark would be gone and the check below would fail.
    await page.evaluate(() => Object.assign(window, { stillHere: true }));
    const report = await foregroundCheck(page, b.release);
    expect(report.state).toBe('installed');
    // Only what differs from A is downloaded: B's page (it names its release) and its worker key module.
    expect(host.requested.filter((u) => u.startsWith(`/app/${b.release}/`)).sort()).toEqual(
      ['index.html', 'live-update-key.js', 'release-manifest.json', 'release.sig'].map(
        (f) => `/app/${b.release}/${f}`,
      ),
    );
    // The running page is left alone: the same document, still A.
    expect(await page.evaluate(() => 'stillHere' in window)).toBe(true);
    expect(await runningRelease(page)).toBe(shipped.release);

    await page.reload();
    await expect(page.locator('page-login')).toBeVisible();
    expect(await runningRelease(page)).toBe(b.release);

    // It survives a restart, and the shipped release stays cached as the fallback.
    const again = await page.context().newPage();
    await again.goto(`${host.origin}/`);
    await expect(again.locator('page-login')).toBeVisible();
    expect(await runningRelease(again)).toBe(b.release);
    // Both sides are sorted because the order of the cache names is not what is tested; a missing
    // or an extra cache still fails.
    expect((await cacheNames(again)).sort()).toEqual(
      [`varnel-release-${b.release}`, `varnel-shipped-${shipped.release}`, 'varnel-live-update'].sort(),
    );
  });

  // Each row holds the label, the build date, what is done to the release after publishing, and
  // the reason expected. The older release is left intact and signed with the right key, so its
  // date is all that can get it refused.
  const refusals: [string, Date, (published: string) => Promise<void> | void, RegExp][] = [
    [
      'one changed byte in one file',
      B,
      (published) => flipOneByte(published, 'index.html'),
      /file changed: index\.html/,
    ],
    ['signed with another key', B, (published) => resign(published, newKey()), /signature/],
    ['an older release', OLDER, () => undefined, /older/],
  ];
  for (const [label, at, spoil, reason] of refusals) {
    test(`a release with ${label} is refused and A keeps running`, async ({ page }) => {
      await startA(page);
      const bad = buildRelease(at, publisher);
      // The spoiling comes after publishing, so it changes a release that was complete and signed.
      await spoil(await host.publish(bad.dir, publisher));

      const report = await foregroundCheck(page, bad.release);
      expect(report).toMatchObject({ state: 'refused', release: shipped.release, candidate: bad.release });
      expect(report.reason).toMatch(reason);

      await page.reload();
      await expect(page.locator('page-login')).toBeVisible();
      expect(await runningRelease(page)).toBe(shipped.release);
      // Nothing of it is kept (a repeated foreground check may still be refusing it a moment longer).
      await expect
        .poll(async () => (await cacheNames(page)).filter((n) => n.startsWith('varnel-release-')))
        .toEqual([]);
    });
  }
});

test.describe('installed app', () => {
  test('starts without a network: the login screen, or the tabs with a stored token', async ({
    page,
    context,
  }) => {
    await startA(page);
    await context.setOffline(true);

    // New pages of the same context share its worker, its caches and its offline state, so these
    // are cold starts with nothing but the caches to load from.
    const fresh = await context.newPage();
    await fresh.goto(`${host.origin}/`);
    await expect(fresh.locator('page-login')).toBeVisible();
    expect(await runningRelease(fresh)).toBe(shipped.release);

    const loggedIn = await context.newPage();
    // An init script runs before the page's own scripts, so the app finds the token at its very
    // first look.
    await loggedIn.addInitScript(
      (key) => localStorage.setItem(key, 'a-stored-token'),
      storageKey('AccessToken'),
    );
    await loggedIn.goto(`${host.origin}/`);
    await expect(loggedIn.locator('page-tabs ion-tab-bar')).toBeVisible();
  });

  test('takes a first visit under its care once installed: a screen not fetched yet opens offline', async ({
    page,
    context,
  }) => {
    await page.goto(`${host.origin}/`);
    await expect(page.locator('page-login')).toBeVisible();
    // No reload: the page that installed the worker is the one it serves.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15_000 });
    await context.setOffline(true);
    await page.getByText('还没有账号，我要注册').click();
    await expect(page.locator('page-register input[name=referralCode]')).toBeVisible();
  });

  test('declares itself installable', async ({ page, request }) => {
    await page.goto(`${host.origin}/`);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await request.get(`${host.origin}/${href}`)).json()) as Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: 'Varnel',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#274699',
    });
    for (const icon of manifest['icons'] as { src: string; sizes: string }[]) {
      // An icon's path is relative to the manifest, not to the page, so it is resolved against the
      // manifest's address.
      const answer = await request.get(new URL(icon.src, `${host.origin}/${href}`).href);
      expect(answer.headers()['content-type']).toBe('image/png');
      const png = await answer.body();
      const [w, h] = icon.sizes.split('x').map(Number);
      // A PNG starts with 8 signature bytes, then 4 for the length and 4 for the type of its
      // header chunk, so the width is at byte 16 and the height at byte 20, both big-endian. An
      // icon declared as 192x192 must read [192, 192] there.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([w, h]);
    }
  });
});
