/*
 * Checks two screens reached from the wallet tab against a team whose size and income the test
 * sets itself. Each test makes a fresh user, builds the team for that user's phone, and only then
 * opens the app with the user's token, so the first answers already hold the team. What the charts
 * show is read through `drawn`, which looks into the page for the chart's own data instead of
 * judging the picture.
 */
import { type Locator } from '@playwright/test';
import { expect, test } from './support/test';
import { buildTeam, openWalletTab } from './support/earnings';
import { freshUser, openLoggedIn } from './support/session';

interface DrawnChart {
  width: number;
  height: number;
  categories: string[];
  series: { name: string; data: number[] }[];
}

/** What the chart instance on the area holds, and the size of its canvas. */
function drawn(area: Locator): Promise<DrawnChart | null> {
  // The callback runs in the browser, so it can use nothing from this module, and only plain
  // values come back: the chart instance itself could not be returned.
  return area.evaluate((el) => {
    type Chart = {
      getOption(): { xAxis: { data: string[] }[]; series: { name: string; data: number[] }[] };
    };
    const chart = (el as HTMLElement & { chartInstance?: Chart }).chartInstance;
    const canvas = el.querySelector('canvas');
    // Null until both the instance and its canvas exist, so callers poll and read with `?.`.
    if (!chart || !canvas) return null;
    const option = chart.getOption();
    return {
      width: canvas.getBoundingClientRect().width,
      height: canvas.getBoundingClientRect().height,
      categories: option.xAxis[0].data,
      series: option.series.map((s) => ({ name: s.name, data: s.data })),
    };
  });
}

test('team data: the members table in generation order and both charts drawn from the answer', async ({
  page,
  request,
}) => {
  const user = await freshUser(request);
  // Members per generation, then income per generation: 3 + 1 + 1 + 2 gives the 7 rows below, and
  // the two generations without income must show as 0 in the chart.
  await buildTeam(request, user.phone, [3, 1, 1, 2], [30, 12.5]);
  await openLoggedIn(page, user.token);
  await openWalletTab(page);
  await page.locator('page-money').getByText('团队数据管理').click();
  const screen = page.locator('page-team-data');

  const rows = screen.locator('[data-test=member]');
  // This waits for the full table; `allTextContents` below does not wait and could read a
  // half-filled one.
  await expect(rows).toHaveCount(7);
  const generations = await rows.locator('td:first-child').allTextContents();
  expect(generations.map((t) => t.trim())).toEqual(['1', '1', '1', '2', '3', '4', '4']);
  await expect(rows.first()).toContainText(/\d{4}-\d{2}-\d{2}/);

  // Drawn while hidden: the data is there before the panel shows.
  const heads = screen.locator('[data-test=heads-chart]');
  const income = screen.locator('[data-test=income-chart]');
  await expect
    .poll(async () => (await drawn(heads))?.series)
    .toEqual([{ name: '人数统计', data: [3, 1, 1, 2] }]);
  expect((await drawn(income))?.series).toEqual([{ name: '收入统计', data: [30, 12.5, 0, 0] }]);
  expect((await drawn(income))?.categories).toEqual(['一代', '二代', '三代', '四代']);

  await screen.getByRole('tab', { name: '人数统计' }).click();
  await expect(heads).toBeInViewport({ ratio: 0.9 });
  expect((await screen.locator('swiper-container').boundingBox())?.height).toBeGreaterThanOrEqual(240);
  // Polled, since a chart drawn while hidden may get its final width only after its panel shows.
  await expect.poll(async () => (await drawn(heads))?.width).toBeGreaterThan(300);
  expect((await drawn(heads))?.height).toBeCloseTo(240, 0);
  await expect(screen.getByRole('tab', { name: '人数统计' })).toHaveAttribute('aria-selected', 'true');

  await screen.getByRole('tab', { name: '收入来源' }).click();
  await expect(income).toBeInViewport({ ratio: 0.9 });
  await expect.poll(async () => (await drawn(income))?.width).toBeGreaterThan(300);
  // The bars are on the canvas: somewhere in the plot, a pixel of the bar colour (the theme's primary #274699).
  const painted = await income.evaluate((el) => {
    const canvas = el.querySelector('canvas')!;
    const ctx = canvas.getContext('2d')!;
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    // Four bytes a pixel (red, green, blue, alpha), hence the step of 4. The match is exact, so a
    // blended edge pixel does not count, but the inside of a bar does.
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] === 0x27 && data[i + 1] === 0x46 && data[i + 2] === 0x99) return true;
    }
    return false;
  });
  expect(painted).toBe(true);
});

test('team income: three lists and the details of a referral record', async ({ page, request }) => {
  const user = await freshUser(request);
  await buildTeam(request, user.phone, [1, 1, 0, 0], [20, 8]);
  await openLoggedIn(page, user.token);
  await openWalletTab(page);
  await page.locator('page-money').getByText('我的收入明细').click();
  const screen = page.locator('page-team-income');
  const entries = screen.locator('[data-test=income-entry]');
  await expect(entries.first()).toBeVisible();
  // The first tab's count, kept for the comparison at the end.
  const all = await entries.count();

  await screen.getByRole('tab', { name: '推荐返费' }).click();
  const referral = entries.filter({ hasText: '推荐新用户注册' }).first();
  await expect(referral).toBeVisible();
  await referral.locator('.line').click();
  // The first record may come from either generation, so both are accepted.
  await expect(referral.getByText('类型：一代').or(referral.getByText('类型：二代'))).toBeVisible();
  await expect(referral).toContainText('分红池总额');

  await screen.getByRole('tab', { name: '我的返费' }).click();
  // Retries until the list has changed. It needs team data that gives the first and the last tab
  // different numbers of entries.
  await expect(entries).not.toHaveCount(all);
});
