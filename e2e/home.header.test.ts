import { expect, test } from './support/test';
import { closeTodayPush } from './support/job-board';
import { openLoggedIn, tokenFor } from './support/session';

// The home header as drawn with the city selector and the search box on it, against the committed
// pictures of it (regenerate with --update-snapshots after redrawing the header).
for (const width of [375, 414]) {
  test(`the home header at ${width} px: the controls sit on its plain band`, async ({ page, request }) => {
    await page.setViewportSize({ width, height: 812 });
    await openLoggedIn(page, await tokenFor(request));
    await closeTodayPush(page);
    const header = page.locator('page-home .header');
    await expect(header.locator('.header-picture')).toHaveJSProperty('naturalWidth', 750);
    await expect(header.locator('.city-name')).toHaveText('全国');
    await expect(header).toHaveScreenshot(`home-header-${width}.png`, { maxDiffPixelRatio: 0.01 });
  });
}
