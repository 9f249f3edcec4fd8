import { readFile } from 'node:fs/promises';
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { api, back, openMineTab } from './support/mine';
import { openLoggedIn, tokenFor } from './support/session';

/** Sizes of the rendered pages: CSS box and canvas pixels. */
const pageSizes = (page: Page) =>
  page.locator('page-view-pdf canvas').evaluateAll((canvases) =>
    canvases.map((c) => {
      const box = c.getBoundingClientRect();
      return { css: box.width, height: box.height, pixels: (c as HTMLCanvasElement).width };
    }),
  );

/** The width of the viewer's content column. */
const columnWidth = (page: Page) =>
  page.locator('page-view-pdf .column').evaluate((el) => el.getBoundingClientRect().width);

/** The settings as the stand-in has them, with some document names replaced. */
async function withSettings(page: Page, change: Record<string, string>): Promise<void> {
  await page.route('**/vrnl/setting', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, ...change } } });
  });
}

async function openGuide(page: Page): Promise<void> {
  await openMineTab(page);
  await page.locator('page-mine ion-item', { hasText: 'Orvo新手指南' }).click();
  await expect(page.locator('page-view-pdf ion-title')).toHaveText('Orvo新手指南');
}

// Routes still answering when a journey ends must not fail it.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

test.describe('document viewer', () => {
  test('shows every page of a multi-page PDF as wide as the content, refitted when the width changes', async ({
    page,
    request,
  }) => {
    // Held a moment, so that the indicator is seen to stay until the pages are drawn.
    await page.route('**/common/getImage?fileName=*.pdf', async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await openLoggedIn(page, await tokenFor(request));
    const pdf = page.waitForRequest((r) => /\/common\/getImage\?fileName=\w+\.pdf$/.test(r.url()));
    await openGuide(page);
    const progress = page.locator('page-view-pdf [role=progressbar]');
    await expect(progress).toContainText('加载中...');
    // Fetched by the renderer itself, without the session token.
    expect((await pdf).headers()['accesstoken']).toBeUndefined();
    await page.waitForTimeout(500);
    await expect(progress).toBeVisible();
    await expect(page.locator('page-view-pdf canvas')).toHaveCount(3);
    await expect(progress).toHaveCount(0);

    const ratio = await page.evaluate(() => devicePixelRatio);
    const fitted = async (width: number) => {
      const sizes = await pageSizes(page);
      return sizes.every((s) => Math.abs(s.css - width) < 1 && s.pixels === Math.floor(width * ratio));
    };
    const narrow = await columnWidth(page);
    expect(narrow).toBe(375 - 20);
    await expect.poll(() => fitted(narrow)).toBe(true);
    // Portrait pages, one below the other in one scroll.
    const tops = await page
      .locator('page-view-pdf canvas')
      .evaluateAll((cs) => cs.map((c) => c.getBoundingClientRect().top));
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    expect((await pageSizes(page))[0].height).toBeGreaterThan(narrow);
    // No text layer: nothing but the canvases.
    await expect(page.locator('page-view-pdf .column > :not(canvas)')).toHaveCount(0);

    await page.setViewportSize({ width: 600, height: 812 });
    await expect.poll(() => columnWidth(page)).toBe(600 - 20);
    await expect.poll(() => fitted(600 - 20)).toBe(true);
  });

  test('an empty document name gives the error alert with a readable reason; the app stays usable', async ({
    page,
    request,
  }) => {
    await withSettings(page, { beginnerGuide: '' });
    await openLoggedIn(page, await tokenFor(request));
    const asked = page.waitForRequest((r) => /\/common\/getImage\?fileName=$/.test(r.url()));
    await openGuide(page);
    expect((await asked).url()).toMatch(/\/vrnl\/common\/getImage\?fileName=$/);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toContainText('ResponseException');
    await expect(alert.locator('.alert-message')).not.toHaveText('{}');
    await expect(alert.locator('.alert-title')).toHaveCount(0);
    await expect(page.locator('page-view-pdf [role=progressbar]')).toHaveCount(0);
    await expect(page.locator('page-view-pdf canvas')).toHaveCount(0);
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.locator('page-view-pdf ion-title')).toHaveText('Orvo新手指南');
    await back(page, 'page-view-pdf');
    await expect(page.locator('page-mine')).toBeVisible();
  });

  test.describe('bad documents give the error alert', () => {
    const cases: {
      name: string;
      file: (settings: Record<string, string>) => string;
      serve?: Buffer;
      says: RegExp;
    }[] = [
      {
        name: 'a name the stand-in does not have',
        file: () => '0123456789abcdef0123456789abcdef.pdf',
        says: /ResponseException.*\(404\)/,
      },
      {
        name: 'a corrupt PDF',
        file: () => 'corrupt.pdf',
        serve: Buffer.from('%PDF-1.7\n1 0 obj << /Type /Catalog >> garbage without an end'),
        says: /InvalidPDF|Invalid PDF|FormatError/,
      },
      // The stand-in answers a picture for this name.
      {
        name: 'an answer that is no PDF',
        file: (s) => s['limitedTimePromotionImage'],
        says: /InvalidPDF|Invalid PDF/,
      },
    ];
    for (const c of cases) {
      test(c.name, async ({ page, request }) => {
        const settings = (
          (await (await request.get('/vrnl/setting')).json()) as { data: Record<string, string> }
        ).data;
        const file = c.file(settings);
        if (c.serve) {
          const body = c.serve;
          await page.route(`**/common/getImage?fileName=${file}`, (r) =>
            r.fulfill({ body, contentType: 'application/pdf' }),
          );
        }
        await withSettings(page, { beginnerGuide: file });
        await openLoggedIn(page, await tokenFor(request));
        await openGuide(page);
        await expect(page.locator('ion-alert .alert-message')).toHaveText(c.says);
        await expect(page.locator('page-view-pdf [role=progressbar]')).toHaveCount(0);
        await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
        await back(page, 'page-view-pdf');
        await page.locator('page-mine ion-item', { hasText: '设置' }).click();
        await expect(page.locator('page-set')).toBeVisible();
      });
    }
  });

  test('the viewer is on screen at once, its progress in place, while the renderer and the document are on their way', async ({
    page,
    request,
  }) => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Neither the renderer's code nor the document has come yet.
    await page.route(/pdf-column|pdf\.worker|\.pdf$/, async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    });
    await openLoggedIn(page, await tokenFor(request));
    await openGuide(page);
    await expect(page.locator('page-view-pdf [role=progressbar]')).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(page.locator('page-view-pdf [role=progressbar]')).toBeVisible();
    // Nothing covers the screen: its own back button leaves it.
    await back(page, 'page-view-pdf');
    await expect(page.locator('page-mine')).toBeVisible();
    release();
    await page.locator('page-mine ion-item', { hasText: 'Orvo新手指南' }).click();
    await expect(page.locator('page-view-pdf canvas')).toHaveCount(3);
  });

  test('leaving while the document loads leaves nothing behind', async ({ page, request }) => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/common/getImage?fileName=*.pdf', async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    });
    await openLoggedIn(page, await tokenFor(request));
    await openGuide(page);
    await expect(page.locator('page-view-pdf [role=progressbar]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('page-view-pdf')).toHaveCount(0);
    release();
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('page-mine')).toBeVisible();
  });
});

test('the invitation shows its picture, the user QR code and the caption', async ({ page, request }) => {
  await openLoggedIn(page, await tokenFor(request));
  await openMineTab(page);
  const user = page.waitForResponse(api('/user/currentUserInfo'));
  await page.locator('page-mine ion-item', { hasText: '分享APP赚钱' }).click();
  const share = page.locator('page-share');
  await expect(share.locator('ion-title')).toHaveText('分享');
  await expect(share.locator('.invitation')).toHaveAttribute('src', 'assets/imgs/mine/share_img.png');
  await expect(share.locator('.caption')).toHaveText('了解详情请扫码');
  const qr = ((await (await user).json()) as { data: { qrCode: string } }).data.qrCode;
  expect(qr, 'the user record carries a QR code').toBeTruthy();
  await expect(share.locator('.qr img')).toHaveAttribute('src', new RegExp(`fileName=${qr}$`));
  const loaded = await share.locator('.invitation').evaluate((img) => (img as HTMLImageElement).naturalWidth);
  expect(loaded).toBeGreaterThan(0);

  // No share sheet in this browser: the invitation is saved as one picture.
  const download = page.waitForEvent('download');
  await share.getByRole('button', { name: '分享' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('varnel-invitation.png');
  const bytes = await readFile(await saved.path());
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  await expect(page.locator('ion-toast')).toContainText('图片已保存');
});
