import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { devices } from '@playwright/test';
import { expect, test } from '../support/test';
import { freshUser, openLoggedIn } from '../support/session';
import { openMineTab } from '../support/mine';
import { audit } from '../support/axe';
import { logIn, openMenu } from './staff';

const DOCUMENTS = join(import.meta.dirname, '../../server/seed/assets/documents');

test.describe('内容设置', () => {
  test("a document uploaded shows in the phone's viewer; one without its fonts is refused", async ({
    page,
    browser,
    request,
  }) => {
    await logIn(page, 'admin');
    await openMenu(page, '内容设置');
    await audit(page, '内容设置');
    await page.getByRole('tab', { name: '文档' }).click();
    const upload = page.getByLabel('上传Orvo新手指南');
    await upload.setInputFiles({
      name: 'list.pdf',
      mimeType: 'application/pdf',
      buffer: readFileSync(join(DOCUMENTS, 'rebate-ruifeng.pdf')),
    });
    await expect(page.getByText(/字体未嵌入/)).toBeVisible();
    await upload.setInputFiles(join(DOCUMENTS, 'aboutUs.pdf'));
    await expect(page.getByText('Orvo新手指南已更新')).toBeVisible();
    const settings = await request.get('/vrnl/setting');
    const file = ((await settings.json()) as { data: { beginnerGuide: string } }).data.beginnerGuide;
    await expect(page.getByRole('link', { name: file })).toBeVisible();

    await page.getByRole('tab', { name: '推荐奖励' }).click();
    await expect(page.getByRole('alert')).toContainText('禁止传销条例');

    // A return-fee list for the phone's 返费名单, its document checked like the others.
    await page.getByRole('tab', { name: '返费名单' }).click();
    const listName = `2027年1月返费名单 ${Date.now() % 10_000}`;
    await page.getByLabel('名单名称（如：2027年1月返费名单）').fill(listName);
    await page.getByRole('button', { name: '新建名单' }).click();
    const list = page.getByRole('region', { name: listName });
    await list.getByLabel('文档名称').fill('华星电子返费名单（第二批）');
    await list.getByLabel(`上传文档到 ${listName}`).setInputFiles(join(DOCUMENTS, 'rebate-huaxing.pdf'));
    await expect(list.getByRole('link', { name: '查看' })).toBeVisible();
    await audit(page, '返费名单');

    const phone = await browser.newContext({ ...devices['iPhone X'], viewport: { width: 375, height: 812 } });
    const app = await phone.newPage();
    const fetched = app.waitForRequest((r) => r.url().includes(`fileName=${file}`));
    await openLoggedIn(app, (await freshUser(request)).token);
    await openMineTab(app);
    await app.locator('page-mine ion-item', { hasText: 'Orvo新手指南' }).click();
    await fetched;
    await expect(app.locator('page-view-pdf canvas').first()).toBeVisible();
    await phone.close();
  });
});

test('岗位管理, its cities and words, 风险提示 and 推荐奖励 pass axe', async ({ page }) => {
  await logIn(page, 'admin');
  await openMenu(page, '岗位管理');
  await audit(page, '岗位管理');
  await page.getByRole('tab', { name: '在招岗位' }).click();
  await expect(page.getByRole('table', { name: '岗位列表' })).toContainText('请编辑修改');
  await audit(page, '在招岗位');
  await page.getByRole('tab', { name: '城市与搜索词' }).click();
  await expect(page.getByRole('heading', { name: '城市' })).toBeVisible();
  await audit(page, '城市与搜索词');
  await openMenu(page, '风险提示');
  // Which signal comes first depends on what earlier journeys registered; the seeded photo's is always there.
  await expect(page.getByRole('row').filter({ hasText: '相同凭证照片' }).first()).toBeVisible();
  await audit(page, '风险提示');
  await openMenu(page, '内容设置');
  await page.getByRole('tab', { name: '推荐奖励' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await audit(page, '推荐奖励');
});
