import { devices } from '@playwright/test';
import { expect, test } from '../support/test';
import { closeDayWord, openLoggedIn, tokenFor } from '../support/session';
import { audit } from '../support/axe';
import { colleague, logIn, openMenu, rowWith } from './staff';

const FACTORY = '苏州启明光电有限公司';

test.describe('岗位管理', () => {
  test('a flagged posting is refused, the corrected one published to the phone list and search', async ({
    page,
    browser,
    request,
  }) => {
    await logIn(page, 'recruiter');
    await openMenu(page, '岗位管理');
    await page.getByRole('button', { name: '新建岗位' }).click();
    await expect(page.getByRole('heading', { name: /新建岗位/ })).toBeVisible();

    const form = page.getByRole('form', { name: '岗位信息' });
    await form.getByLabel('城市').click();
    await page.getByRole('option', { name: '苏州市' }).click();
    await form.getByLabel('工厂名称').fill(FACTORY);
    await form.getByLabel('地址').fill('苏州市工业园区星湖街88号');
    await form.getByLabel('薪资范围').fill('5200-6800元/月');
    // The search screen lists only jobs that show a return fee.
    await form.getByLabel('今日返费 / 时薪（列表显示）').fill('返1800元');
    await form.getByLabel('性别年龄').fill('男女不限 18-42周岁');
    await form.getByLabel('民族限制').fill('仅限汉族');
    await form.getByLabel('返费模式（如：在职满30天返1000元）').fill('在职满45天返1800元');
    await form.getByLabel('工作内容', { exact: true }).fill('光模块组装');
    await form.getByLabel('标签（用逗号或空格分隔）').fill('包吃住 长白班');
    // The preview is the phone's width and shows what was typed.
    const preview = page.getByRole('region', { name: '手机预览（375 px）' });
    await expect(preview).toContainText('光模块组装');
    expect((await preview.boundingBox())!.width).toBe(375);
    await page.getByRole('button', { name: '保存草稿' }).click();
    const flags = page.getByRole('region', { name: /审核提示/ });
    await expect(flags).toContainText('民族限制');
    await page.getByRole('button', { name: '提交审核' }).click();
    await expect(page.getByRole('heading', { name: /待审核/ })).toBeVisible();
    const url = page.url();

    const reviewer = await colleague(browser, 'reviewer');
    await reviewer.goto(url);
    await expect(reviewer.getByRole('region', { name: /审核提示/ })).toContainText('就业促进法');
    await audit(reviewer, '岗位审核');
    await expect(reviewer.getByRole('button', { name: '通过并发布' })).toBeDisabled();
    await reviewer.getByRole('button', { name: '驳回' }).click();
    await reviewer.getByRole('dialog').getByLabel('驳回原因').fill('不得限制民族');
    await reviewer.getByRole('dialog').getByRole('button', { name: '驳回' }).click();
    await expect(reviewer.getByRole('heading', { name: /已驳回/ })).toBeVisible();

    await page.reload();
    await expect(page.getByRole('status')).toContainText('不得限制民族');
    await form.getByLabel('民族限制').fill('无');
    await page.getByRole('button', { name: '保存草稿' }).click();
    await expect(flags).toContainText('没有发现问题');
    await page.getByRole('button', { name: '提交审核' }).click();
    await expect(page.getByRole('heading', { name: /待审核/ })).toBeVisible();

    await reviewer.goto('/console/jobs');
    await rowWith(reviewer, FACTORY).getByRole('button', { name: /审核/ }).click();
    await reviewer.getByRole('button', { name: '通过并发布' }).click();
    await expect(reviewer.getByRole('heading', { name: /已发布/ })).toBeVisible();

    // On a phone: first in 苏州市's home list, and found by search.
    const phone = await browser.newContext({ ...devices['iPhone X'], viewport: { width: 375, height: 812 } });
    const app = await phone.newPage();
    await app.addInitScript(() => localStorage.setItem('CapacitorStorage.location', '苏州市'));
    await openLoggedIn(app, await tokenFor(request));
    await closeDayWord(app);
    await expect(app.locator('page-home .job-card').first()).toContainText(FACTORY);
    await app.locator('page-home .search-box').click();
    const search = app.locator('page-search');
    await search.locator('input').fill('启明光电');
    await search.locator('input').press('Enter');
    await expect(search.locator('.result')).toHaveCount(1);
    await expect(search.locator('.result')).toContainText(FACTORY);
    await phone.close();
  });
});
