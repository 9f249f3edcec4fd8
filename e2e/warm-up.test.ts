import { expect, test } from './support/test';
import { closeDayWord, openLoggedIn, tokenFor } from './support/session';

interface Shelf {
  /** Whether a stack was set up out of sight (the push and the pop run on it). */
  stack: boolean;
  /** When something was last put on the shelf. */
  last: number;
}

// After the start, the screens one tap away are built out of sight, and a push and a pop are run on
// a stack out of sight: none of it may stay, send anything or get in the way of the navigation.
test('building screens ahead leaves nothing behind and sends nothing', async ({ page, request }) => {
  await page.addInitScript(() => {
    const shelf: Shelf = { stack: false, last: 0 };
    Object.assign(window, { shelf_: shelf });
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement) || !node.parentElement?.classList.contains('shelf')) continue;
          shelf.last = performance.now();
          shelf.stack ||= node.tagName === 'ION-NAV';
        }
    }).observe(document, { childList: true, subtree: true });
  });
  await openLoggedIn(page, await tokenFor(request));
  await closeDayWord(page);
  const sent: string[] = [];
  page.on('request', (r) => sent.push(new URL(r.url()).pathname));

  // Done once the stack has been used and nothing has been put on the shelf for a while.
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const { stack, last } = (window as unknown as { shelf_: Shelf }).shelf_;
          return stack && performance.now() - last > 3000 && !document.querySelector('.shelf *');
        }),
      { timeout: 60_000, intervals: [500] },
    )
    .toBe(true);
  expect(sent.filter((path) => path.startsWith('/vrnl/'))).toEqual([]);
  await expect(page.locator('app-shelf-page')).toHaveCount(0);

  // The stacks the user sees are untouched: a card opens its detail and back closes it.
  await page.locator('page-home .job-card').first().click();
  await expect(page.locator('page-position .factory')).toBeInViewport();
  await page.locator('page-position .back-button').click();
  await expect(page.locator('page-position')).toHaveCount(0);
  await expect(page.locator('page-home .job-card').first()).toBeInViewport();
});
