import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { closeTodayPush } from './support/job-board';
import { openLoggedIn, tokenFor } from './support/session';

// The drawn pictures as a phone shows them, against committed screenshots of them at the narrow,
// the common and the wide phone widths (regenerate with --update-snapshots after redrawing).
const WIDTHS = [320, 375, 414];

/** The home screen at the width, logged in, with the day's word still up. */
async function homeAt(page: Page, request: Parameters<typeof tokenFor>[0], width: number): Promise<void> {
  await page.setViewportSize({ width, height: 812 });
  await openLoggedIn(page, await tokenFor(request));
}

for (const width of WIDTHS) {
  test(`the home header at ${width} px: the slogan whole, the controls on its plain band`, async ({
    page,
    request,
  }) => {
    await homeAt(page, request, width);
    await closeTodayPush(page);
    const header = page.locator('page-home .header');
    await expect(header.locator('.header-picture')).toHaveJSProperty('naturalWidth', 750);
    await expect(header.locator('.city-name')).toHaveText('全国');
    // The slogan at its drawn proportions, inside the header.
    const slogan = header.locator('.slogan');
    await expect(slogan).toHaveJSProperty('naturalWidth', 330);
    const [box, frame] = [(await slogan.boundingBox())!, (await header.boundingBox())!];
    expect(box.width / box.height).toBeCloseTo(330 / 44, 1);
    expect(box.x).toBeGreaterThanOrEqual(frame.x);
    expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width);
    await expect(header).toHaveScreenshot(`home-header-${width}.png`, { maxDiffPixelRatio: 0.01 });
  });

  test(`the day's word at ${width} px`, async ({ page, request }) => {
    await homeAt(page, request, width);
    const word = page.locator('.today-push .push-word');
    await expect(word.locator('.push-text')).not.toBeEmpty();
    // Against an empty screen behind the backdrop, so that only the word's pictures count.
    await page.addStyleTag({ content: 'page-home { visibility: hidden !important; }' });
    await expect(word).toHaveScreenshot(`today-push-${width}.png`, { maxDiffPixelRatio: 0.01 });
  });

  test(`the share picture at ${width} px`, async ({ page, request }) => {
    await homeAt(page, request, width);
    await closeTodayPush(page);
    await page.locator('page-home .promotion').click();
    const share = page.locator('page-home-share');
    await expect(share.locator('img.share')).toHaveJSProperty('naturalWidth', 750);
    await expect(share.locator('ion-content')).toHaveScreenshot(`home-share-${width}.png`, {
      maxDiffPixelRatio: 0.01,
    });
  });
}
