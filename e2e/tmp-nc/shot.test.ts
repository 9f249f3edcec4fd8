import { test } from '../support/test';
import { closeDayWord, openLoggedIn, tokenFor } from '../support/session';
for (const width of [320, 375, 414]) {
  test(`shot ${width}`, async ({ page, request }) => {
    await page.setViewportSize({ width, height: width === 320 ? 568 : width === 375 ? 667 : 736 });
    await openLoggedIn(page, await tokenFor(request));
    await closeDayWord(page);
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `/tmp/nc-home-${width}.png` });
  });
}
