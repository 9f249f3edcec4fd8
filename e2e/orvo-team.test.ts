import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { toasts } from './support/account';
import { back } from './support/mine';
import { closeDayWord, openLoggedIn, tokenFor } from './support/session';

async function openPartner(page: Page): Promise<void> {
  await closeDayWord(page);
  await page.locator('ion-tab-button', { hasText: '钱包' }).click();
  await page.locator('page-money').getByText('Orvo合伙人').click();
  await expect(page.locator('page-orvo-team ion-title')).toHaveText('Orvo合伙人');
}

/** Answers the settings with the given changes; the returned setter replaces them for later answers. */
async function withSettings(
  page: Page,
  initial: Record<string, unknown>,
): Promise<(change: Record<string, unknown>) => void> {
  let change = initial;
  await page.route('**/vrnl/setting', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, ...change } } });
  });
  return (next) => (change = next);
}

// Routes still answering when a journey ends must not fail it.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

test.describe('partner programme', () => {
  test('with the equity flag on: three rows, the documents open, the members table', async ({
    page,
    request,
  }) => {
    await openLoggedIn(page, await tokenFor(request));
    await openPartner(page);
    const screen = page.locator('page-orvo-team');
    await expect(screen.locator('.banner')).toHaveAttribute('src', 'assets/imgs/money/orvo_banner.png');
    for (const img of await screen.locator('img').all()) {
      await expect.poll(() => img.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    }
    await expect(screen.locator('ion-label')).toHaveText(['一代会员', '团队管理', '股权激励']);

    await screen.locator('ion-item', { hasText: '团队管理' }).click();
    await expect(page.locator('page-view-pdf ion-title')).toHaveText('团队管理');
    await expect(page.locator('page-view-pdf canvas')).toHaveCount(2);
    await back(page, 'page-view-pdf');
    await expect(page.locator('page-view-pdf')).toHaveCount(0);
    await screen.locator('ion-item', { hasText: '股权激励' }).click();
    await expect(page.locator('page-view-pdf ion-title')).toHaveText('股权激励');
    await expect(page.locator('page-view-pdf canvas')).toHaveCount(2);
    await back(page, 'page-view-pdf');

    // Other journeys add members to the demo team: the table follows the answer, row by row.
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/vrnl/rebate/genOne');
    await screen.locator('ion-item', { hasText: '一代会员' }).click();
    const members = (
      (await (await answer).json()) as {
        data: { nickname: string | null; phone: string; joinDate: string; childCount: number }[];
      }
    ).data;
    const table = page.locator('page-one-vip table');
    await expect(page.locator('page-one-vip ion-title')).toHaveText('一代会员');
    await expect(table.locator('th')).toHaveText(['会员名', '联系电话', '加入时间', '二代人数']);
    await expect(table.locator('tbody tr')).toHaveCount(members.length);
    const shown = await table
      .locator('tbody tr')
      .evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent)));
    expect(shown).toEqual(
      members.map((m) => [m.nickname || '无名氏', m.phone, m.joinDate.slice(0, 10), String(m.childCount)]),
    );
    // The seed's team has a member without a name and one who referred nobody.
    expect(shown.map((r) => r[0])).toContain('无名氏');
    expect(shown.map((r) => r[3])).toContain('0');
  });

  test('with the equity flag off there are two rows; on with no document, "暂无内容"', async ({
    page,
    request,
  }) => {
    const settings = await withSettings(page, { equityIncentive: 0 });
    await openLoggedIn(page, await tokenFor(request));
    await openPartner(page);
    await expect(page.locator('page-orvo-team ion-label')).toHaveText(['一代会员', '团队管理']);

    settings({ equityIncentive: '1', equityIncentiveContent: '' });
    await back(page, 'page-orvo-team');
    await page.locator('page-money').getByText('Orvo合伙人').click();
    const stock = page.locator('page-orvo-team ion-item', { hasText: '股权激励' });
    await stock.click();
    await expect(toasts(page)).toContainText('暂无内容');
    await expect(page.locator('page-view-pdf')).toHaveCount(0);
  });
});
