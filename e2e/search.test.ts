import { expect, test } from './support/test';
import { rawQuery, toast } from './support/job-board';
import { freshUser, openLoggedIn } from './support/session';

test.describe('search', () => {
  test("the day's word searches at once and shows its results", async ({ page, request }) => {
    const { token } = await freshUser(request);
    await openLoggedIn(page, token);
    const word = page.locator('.today-push .push-text');
    await expect(word).toBeVisible();
    const text = (await word.textContent())!.trim();
    await word.click();

    const search = page.locator('page-search');
    await expect(search.locator('input')).toHaveValue(text);
    await expect(search.locator('.result').first()).toBeVisible();
    await expect(search.locator('.words')).toHaveCount(0);
    // Every card shown has a return fee.
    for (const salary of await search.locator('.result .salary').allTextContents()) {
      expect(salary.trim()).not.toBe('');
    }
  });

  test('only Enter searches; the word reaches the stand-in unchanged; history clears', async ({
    page,
    request,
  }) => {
    const { token } = await freshUser(request);
    const searches: string[] = [];
    page.on('request', (r) => r.url().includes('/historySearch/search') && searches.push(rawQuery(r.url())));
    await openLoggedIn(page, token);
    await page.locator('.today-push').click({ position: { x: 5, y: 5 } });

    // First visit: the three blocks and no search.
    await page.locator('page-home .search-box').click();
    const search = page.locator('page-search');
    await expect(search.locator('.words h3')).toHaveText(['特殊要求', '热搜推荐', '历史搜索']);
    await expect(search.locator('.words section').first().locator('.chip').first()).toBeVisible();
    const field = search.locator('input');
    await field.fill('电子 厂&#+');
    await page.waitForTimeout(200);
    expect(searches).toEqual([]);
    await field.press('Enter');
    await expect.poll(() => searches).toHaveLength(1);
    expect(decodeURIComponent(searches[0].replace(/^keywords=/, ''))).toBe('电子 厂&#+');
    await expect(search.locator('.words')).toHaveCount(0);
    await expect(search.locator('app-list-state')).toContainText('暂无数据');

    // Tapping a hot word in a fresh search screen; the history then holds both words, newest first.
    await search.locator('app-back-button').click();
    await page.locator('page-home .search-box').click();
    const hot = search.locator('.words section').nth(1).locator('.chip').first();
    const hotWord = (await hot.textContent())!.trim();
    await hot.click();
    await expect(search.locator('.words')).toHaveCount(0);
    await expect(field).toHaveValue(hotWord);

    await search.locator('app-back-button').click();
    await page.locator('page-home .search-box').click();
    const history = search.locator('.history .chip');
    await expect(history).toHaveText([hotWord, '电子 厂&#+']);
    await search.locator('.trash').click();
    await expect(toast(page, '清除历史记录成功')).toBeVisible();
    await expect(history).toHaveCount(0);
    await expect(search.locator('.words h3')).toHaveCount(3);

    // An empty field searches an empty word.
    await field.press('Enter');
    await expect.poll(() => searches.at(-1)).toBe('keywords=');
  });

  test('a long history entry stays on one line, cut with an ellipsis', async ({ page, request }) => {
    const { token } = await freshUser(request);
    const long = '电子厂普工长白班包吃住五险一金月入过万'.repeat(2);
    await request.get(`/vrnl/historySearch/search?keywords=${encodeURIComponent(long)}`, {
      headers: { AccessToken: token },
    });
    await request.get('/vrnl/historySearch/search?keywords=短', { headers: { AccessToken: token } });
    await page.setViewportSize({ width: 320, height: 568 });
    await openLoggedIn(page, token);
    await page.locator('.today-push').click({ position: { x: 5, y: 5 } });
    await page.locator('page-home .search-box').click();
    const chips = page.locator('page-search .history .chip');
    await expect(chips).toHaveText(['短', long]);
    const [short, cut] = await chips.evaluateAll((els) =>
      els.map((el) => ({
        height: el.getBoundingClientRect().height,
        cut: el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis',
      })),
    );
    expect(cut.height).toBe(short.height);
    expect(cut.cut).toBe(true);
  });
});
