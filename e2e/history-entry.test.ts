import { expect, test } from './support/test';
import { toasts } from './support/account';
import { api, back, openMineTab } from './support/mine';
import { freshUser, openLoggedIn, tokenFor } from './support/session';

const TYPE_LABELS = ['返费工', '周薪薪', '小时工'];
const TARGET_LABELS = ['返费工', '小时工', '差价工'];

test.describe('employment and return-fee records', () => {
  test('the employment history: factory, pay, day and the job kind labels, in the backend order', async ({
    page,
    request,
  }) => {
    await openLoggedIn(page, await tokenFor(request));
    await openMineTab(page);
    const answer = page.waitForResponse(api('/onboarding/mine'));
    await page.locator('page-mine ion-item', { hasText: '我的历史入职' }).click();
    const entries = (
      (await (await answer).json()) as {
        data: {
          factoryName: string;
          salary: string;
          entryTime: string;
          jobType: number;
          jobTarget: number | null;
        }[];
      }
    ).data;
    const screen = page.locator('page-history-entry');
    await expect(screen.locator('ion-title')).toHaveText('我的历史入职');
    const rows = screen.locator('.entry');
    await expect(rows).toHaveCount(entries.length);
    for (const [i, e] of entries.entries()) {
      const row = rows.nth(i);
      await expect(row.locator('.factory')).toHaveText(e.factoryName);
      await expect(row.locator('.salary')).toHaveText(e.salary);
      await expect(row.locator('.day')).toHaveText(e.entryTime.slice(0, 10));
      await expect(row.locator('.job-type')).toHaveText(TYPE_LABELS[e.jobType - 1]);
      if (e.jobTarget) await expect(row.locator('.job-target')).toHaveText(TARGET_LABELS[e.jobTarget - 1]);
      else await expect(row.locator('.job-target')).toHaveCount(0);
    }
  });

  test('an empty employment history shows the no-data picture and text', async ({ page, request }) => {
    await openLoggedIn(page, (await freshUser(request)).token);
    await openMineTab(page);
    await page.locator('page-mine ion-item', { hasText: '我的历史入职' }).click();
    const empty = page.locator('page-history-entry app-list-state');
    await expect(empty).toContainText('暂无数据');
    await expect(empty.locator('img')).toHaveAttribute('src', 'assets/imgs/no-info.png');
  });

  test('the return-fee lists open their documents; one without a file says so', async ({ page, request }) => {
    await openLoggedIn(page, await tokenFor(request));
    await openMineTab(page);
    await page.locator('page-mine ion-item', { hasText: '返费名单更新' }).click();
    const lists = page.locator('page-return-fee-list');
    await expect(lists.locator('ion-title')).toHaveText('返费名单');
    await expect(lists.locator('ion-label')).toHaveText([
      '2026年12月返费名单',
      '2026年11月返费名单',
      '2026年10月返费名单',
    ]);

    const children = page.waitForRequest(api('/child/byParent'));
    await lists.locator('ion-item').first().click();
    expect(new URL((await children).url()).searchParams.get('parentId')).toMatch(/^\d+$/);
    const files = page.locator('page-return-file-list');
    await expect(files.locator('ion-title')).toHaveText('返费名单');
    await expect(files.locator('ion-label')).toHaveText([
      '华星电子返费名单（第一批）',
      '金桥汽车配件返费名单',
      '新源锂电返费名单（待公布）',
    ]);

    await files.locator('ion-item').nth(2).click();
    await expect(toasts(page)).toContainText('无文件');
    await expect(page.locator('page-view-pdf')).toHaveCount(0);

    await files.locator('ion-item').first().click();
    const viewer = page.locator('page-view-pdf');
    await expect(viewer.locator('ion-title')).toHaveText('华星电子返费名单（第一批）');
    await expect(viewer.locator('canvas')).toHaveCount(2);
    await back(page, 'page-view-pdf');
    await expect(files).toBeVisible();
  });
});
