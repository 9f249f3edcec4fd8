import { expect, test } from './support/test';
import { api, closeTodayPush, jobListQueries, rawQuery } from './support/job-board';
import { openLoggedIn, storageKey, tokenFor } from './support/session';

test.describe('home list', () => {
  test('first start asks for kind 1 in every city, shows "全国" and the day\'s word once', async ({
    page,
    request,
  }) => {
    const raws: string[] = [];
    page.on('request', (r) => r.url().includes('/job/byTypeAndTarget') && raws.push(rawQuery(r.url())));
    // A city kept from an earlier run is replaced by "全国" at start.
    await page.addInitScript((key) => localStorage.setItem(key, '苏州'), storageKey('location'));
    await openLoggedIn(page, await tokenFor(request));

    await expect(page.locator('page-home .city-name')).toHaveText('全国');
    await expect(page.locator('page-home .job-card').first()).toBeVisible();
    expect(raws[0]).toBe('jobType=1&jobTarget=&address=&city=');
    expect(raws.every((q) => q === 'jobType=1&jobTarget=&address=&city=')).toBe(true);
    // The pictures behind the word decode, drawn at three times their size on the screen; the
    // burst turns.
    for (const picture of ['.push-disc', '.push-rays']) {
      const img = page.locator(`.today-push ${picture}`);
      await expect(img).toHaveJSProperty('naturalWidth', 780);
      expect(await img.evaluate((el) => (el as HTMLElement).offsetWidth)).toBe(260);
    }
    const turning = page
      .locator('.today-push .push-rays')
      .evaluate((el) => el.getAnimations().some((a) => a.playState === 'running'));
    expect(await turning).toBe(true);
    // It covers the whole screen: a tap on the tab bar or the floating button lands on the overlay.
    for (const below of [page.locator('ion-tab-button', { hasText: '我的' }), page.locator('.fab')]) {
      const box = (await below.boundingBox())!;
      const hit = await page.evaluate(
        ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.today-push'),
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(hit).toBe(true);
    }
    await expect(page.locator('page-home .header-picture')).toHaveJSProperty('naturalWidth', 750);
    await closeTodayPush(page);

    // Back from a job's detail: the list is asked for again, the overlay stays away.
    const before = raws.length;
    await page.locator('page-home .job-card').first().click();
    await expect(page.locator('page-position')).toBeVisible();
    await page.locator('page-position app-back-button').click();
    await expect.poll(() => raws.length).toBeGreaterThan(before);
    await expect(page.locator('.today-push')).toHaveCount(0);
  });

  test('a city chosen in the city selection and kind "差价工" go into the query', async ({
    page,
    context,
    request,
  }) => {
    const regions = await api<{ regionName: string; cityList: { cityName: string }[] }[]>(
      request,
      '/region/',
    );
    const city = regions[0].cityList[0].cityName;
    await context.grantPermissions(['geolocation']);
    // Near Suzhou's centre: the nearest seeded city is shown as the located one.
    await context.setGeolocation({ longitude: 120.6, latitude: 31.32 });
    const queries = jobListQueries(page);
    await openLoggedIn(page, await tokenFor(request));
    await closeTodayPush(page);

    await page.locator('page-home .city').click();
    const location = page.locator('page-location');
    await expect(location.locator('.located-city')).toHaveText(/苏州/);
    await expect(location.locator('.block h3').first()).toHaveText('全国');
    await expect(location.locator('.block h3').nth(1)).toHaveText(regions[0].regionName);
    await location.locator('.city', { hasText: city }).first().click();

    await expect(page.locator('page-home .city-name')).toHaveText(city);
    await expect.poll(() => queries.at(-1)?.get('city')).toBe(city);
    await page.locator('page-home .kind', { hasText: '差价工' }).click();
    await expect
      .poll(() => Object.fromEntries(queries.at(-1) ?? []))
      .toEqual({ jobType: '2', jobTarget: '3', address: '', city });
    await expect(page.locator('page-home .kind.active')).toHaveText('差价工');

    // Back to every city.
    await page.locator('page-home .city').click();
    await page.locator('page-location .city', { hasText: '全国' }).click();
    await expect(page.locator('page-home .city-name')).toHaveText('全国');
    await expect.poll(() => queries.at(-1)?.get('city')).toBe('');
  });

  test('a kind without jobs in a city shows the empty notice', async ({ page, request }) => {
    await page.route('**/vrnl/job/byTypeAndTarget?*', async (route) => {
      const url = new URL(route.request().url());
      if (url.searchParams.get('jobType') !== '3') return route.continue();
      await route.fulfill({ json: { code: 0, message: '成功', data: [] } });
    });
    await openLoggedIn(page, await tokenFor(request));
    await closeTodayPush(page);
    await expect(page.locator('page-home app-list-state .list-state')).toHaveCount(0);
    await page.locator('page-home .kind', { hasText: '小时工' }).click();
    await expect(page.locator('page-home app-list-state .list-state')).toContainText('暂无数据');
    await expect(page.locator('page-home .job-card')).toHaveCount(0);
  });
});

test('the promotion banner opens the share picture, and back returns home', async ({ page, request }) => {
  await openLoggedIn(page, await tokenFor(request));
  await closeTodayPush(page);
  const banner = page.locator('page-home .promotion');
  await expect(banner).toHaveAttribute('src', /\/vrnl\/common\/getImage\?fileName=/);
  await banner.click();
  const share = page.locator('page-home-share');
  await expect(share.locator('ion-title')).toHaveText('分享');
  await expect(share.locator('img.share')).toHaveJSProperty('naturalWidth', 750);
  await share.locator('app-back-button').click();
  await expect(page.locator('page-home .promotion')).toBeVisible();
});

test("the day's word that comes late waits under a job's detail and shows once home is back", async ({
  page,
  request,
}) => {
  await page.route('**/vrnl/setting*', async (route) => {
    await new Promise((done) => setTimeout(done, 2500));
    await route.continue();
  });
  const late = page.waitForResponse((r) => r.url().includes('/vrnl/setting'), { timeout: 15_000 });
  await openLoggedIn(page, await tokenFor(request));
  await page.locator('page-home .job-card').first().click();
  const detail = page.locator('page-position');
  await expect(detail).toBeVisible();
  await late;
  // Long enough for the word to be drawn, were it to show.
  await page.waitForTimeout(500);
  await expect(page.locator('.today-push')).toBeHidden();
  const centre = await page.evaluate(
    () => !!document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('page-position'),
  );
  expect(centre).toBe(true);

  await detail.locator('app-back-button').click();
  await expect(detail).toHaveCount(0);
  await expect(page.locator('.today-push .push-text')).toBeVisible();
});
