import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { closeTodayPush } from './support/job-board';
import { openShortcut } from './support/mine';
import { openLoggedIn, tokenFor } from './support/session';

/** A line of a card whose pay range is not shown whole, with what it says. */
interface CutPay {
  text: string;
  overflow: number;
  lines: number;
}

/**
 * Every card line holding a pay range ("4500-6000元/月") (the line ends with it) whose glyphs reach outside the line's box, as
 * an ellipsis or a clipped line leaves them, or are broken over two lines. Cards are made to lay out
 * even while off screen.
 */
async function cutPays(lines: Locator): Promise<CutPay[]> {
  return lines.evaluateAll((els) => {
    const cut: { text: string; overflow: number; lines: number }[] = [];
    for (const el of els) {
      const card = el.closest<HTMLElement>('.job-card, .result');
      if (card) card.style.contentVisibility = 'visible';
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const pay = /\d+-\d+\S*$/.exec(node.textContent ?? '');
        if (!pay) continue;
        const range = document.createRange();
        range.setStart(node, pay.index);
        range.setEnd(node, pay.index + pay[0].length);
        const glyphs = range.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        const overflow = Math.max(
          glyphs.right - box.right,
          glyphs.bottom - box.bottom,
          el.scrollWidth - el.clientWidth,
        );
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        if (overflow > 0.5 || lines !== 1) cut.push({ text: el.textContent ?? '', overflow, lines });
      }
    }
    return cut;
  });
}

/** Builds every card of a list that grows as it is scrolled. */
async function buildAll(page: Page, cards: Locator): Promise<void> {
  await expect(cards.first()).toBeVisible();
  for (let count = 0; count !== (await cards.count());) {
    count = await cards.count();
    await cards.last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(150);
  }
}

test.describe('job cards at 375 px', () => {
  test('show the pay in full on every home kind, the search results and the favourites', async ({
    page,
    request,
  }) => {
    await openLoggedIn(page, await tokenFor(request));
    await closeTodayPush(page);
    const home = page.locator('page-home');
    let checked = 0;
    for (const kind of await home.locator('.kind').allTextContents()) {
      await home.locator('.kind', { hasText: kind.trim() }).click();
      const cards = home.locator('.job-card');
      await page.waitForTimeout(300);
      if (!(await cards.count())) continue;
      await buildAll(page, cards);
      const lines = home.locator('.job-card .condition');
      checked += await lines.count();
      expect(await cutPays(lines), kind).toEqual([]);
    }
    expect(checked).toBeGreaterThan(0);

    // A word from a factory's name finds it and its neighbours.
    const name = (await home.locator('.job-card .name').first().textContent())!.trim();
    await home.locator('.search-box').click();
    const search = page.locator('page-search');
    await search.locator('input').fill(name.slice(0, 2));
    await search.locator('input').press('Enter');
    await expect(search.locator('.result').first()).toBeVisible();
    expect(await cutPays(search.locator('.result .line'))).toEqual([]);
    await search.locator('app-back-button').click();

    await openShortcut(page, 'collection');
    const favourites = page.locator('page-collection');
    await buildAll(page, favourites.locator('.job-card'));
    expect(await cutPays(favourites.locator('.job-card .condition'))).toEqual([]);
  });

  test("the home list's end scrolls clear of the floating button", async ({ page, request }) => {
    await openLoggedIn(page, await tokenFor(request));
    await closeTodayPush(page);
    const cards = page.locator('page-home .job-card');
    await buildAll(page, cards);
    await page.locator('page-home ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await page.waitForTimeout(200);
    const fee = await cards.last().locator('.salary').boundingBox();
    const button = await page.locator('.fab').boundingBox();
    expect(fee && button).toBeTruthy();
    // The fee's box ends above the button's.
    expect(fee!.y + fee!.height).toBeLessThanOrEqual(button!.y);
  });
});

/** How a card's condition line is drawn: its text, and the pieces that are not drawn whole. */
interface DrawnCondition {
  text: string;
  /** Words and the pay broken over two lines. */
  split: string[];
  /** The room between the condition's last word and the pay when they share a line, else null. */
  gap: number | null;
  /** How far a pay on a line of its own starts from the line's start, else null. */
  indent: number | null;
}

for (const width of [320, 414]) {
  test.describe(`job cards at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('read the condition, two non-breaking spaces and the pay, each word drawn whole', async ({
      page,
      request,
    }) => {
      const answer = page.waitForResponse((r) => r.url().includes('/vrnl/job/byTypeAndTarget'));
      await openLoggedIn(page, await tokenFor(request));
      const jobs = ((await (await answer).json()) as { data: JobText[] }).data;
      await closeTodayPush(page);
      const cards = page.locator('page-home .job-card');
      await buildAll(page, cards);
      const drawn = await page.locator('page-home .job-card .condition').evaluateAll((lines) =>
        lines.map((line): DrawnCondition => {
          (line.closest('.job-card') as HTMLElement).style.contentVisibility = 'visible';
          const tops = (el: Element) => new Set([...el.getClientRects()].map((r) => Math.round(r.top))).size;
          const words = [...line.querySelectorAll('.word')];
          const pay = line.querySelector('.pay')!;
          const last = words.at(-1)?.getBoundingClientRect();
          const start = pay.getBoundingClientRect();
          const shared = !!last && Math.abs(last.top - start.top) < 2;
          return {
            text: line.textContent ?? '',
            split: [...words, pay].filter((el) => tops(el) !== 1).map((el) => el.textContent ?? ''),
            gap: shared ? start.left - last.right : null,
            indent: shared ? null : start.left - line.getBoundingClientRect().left,
          };
        }),
      );
      expect(drawn.map((d) => d.text)).toEqual(
        jobs.slice(0, drawn.length).map((j) => `${j.conditionAgeGender}\u00a0\u00a0${j.salaryRange || '-'}`),
      );
      expect(drawn.flatMap((d) => d.split)).toEqual([]);
      // Two spaces of 13 px type beside the pay on the condition's line; none before it on a line of its own.
      for (const { text, gap, indent } of drawn) {
        if (gap !== null) expect(gap, text).toBeGreaterThan(4);
        if (indent !== null) expect(indent, text).toBeLessThan(1);
      }
    });
  });
}

/** What a card's condition line is made of, as the list's answer gives it. */
interface JobText {
  conditionAgeGender: string;
  salaryRange: string;
}

test.describe('the floating button and the fees', () => {
  for (const [width, height] of [
    [320, 568],
    [375, 667],
    [414, 736],
  ]) {
    test(`at ${width} px no card's fee sits under the button, wherever the list comes to rest`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width, height });
      await openLoggedIn(page, await tokenFor(request));
      await closeTodayPush(page);
      await expect(page.locator('page-home .job-card').first()).toBeVisible();
      const content = page.locator('page-home ion-content');
      const covered = () =>
        page.evaluate(() => {
          const fab = document.querySelector('.fab')!.getBoundingClientRect();
          const hit = (r: DOMRect) =>
            r.width > 0 &&
            r.left < fab.right &&
            r.right > fab.left &&
            r.top < fab.bottom &&
            r.bottom > fab.top;
          return [...document.querySelectorAll('page-home .job-card .right > *')]
            .map((el) => {
              const range = document.createRange();
              range.selectNodeContents(el);
              return { text: el.textContent, box: range.getBoundingClientRect() };
            })
            .filter(({ box }) => hit(box))
            .map(({ text }) => text);
        });
      const end = await content.evaluate(async (el: HTMLIonContentElement) => {
        const scroller = await el.getScrollElement();
        return scroller.scrollHeight - scroller.clientHeight;
      });
      for (let y = 0; y <= end + 40; y += 40) {
        await content.evaluate((el: HTMLIonContentElement, top) => el.scrollToPoint(0, top, 0), y);
        expect(await covered(), `scrolled ${y}`).toEqual([]);
      }
    });
  }
});
