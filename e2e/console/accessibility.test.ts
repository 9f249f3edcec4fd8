import { expect, test } from '../support/test';
import { audit } from '../support/axe';
import { logIn } from './staff';

// Every console screen, audited with axe as staff see it (the login, each menu entry, a user's page, a dialog).
test.describe('console accessibility', () => {
  test.describe.configure({ timeout: 90_000 });

  test('every screen and the dialogs pass axe', async ({ page }) => {
    await page.goto('/console/login');
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    await audit(page, 'login');
    await logIn(page, 'admin');
    for (const [path, heading] of [
      ['/console/', '工作台'],
      ['/console/jobs', '岗位管理'],
      ['/console/sign-ups', '报名管理'],
      ['/console/proofs', '返费审核'],
      ['/console/withdrawals', '提现审核'],
      ['/console/users', '用户管理'],
      ['/console/users/risk', '风险提示'],
      ['/console/messages', '消息通知'],
      ['/console/content', '内容设置'],
      ['/console/staff', '员工与权限'],
      ['/console/log', '操作日志'],
    ] as const) {
      await page.goto(path);
      await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await audit(page, heading);
    }
    await page.goto('/console/users');
    // Other journeys' new users come first: look the demo user up.
    await page.getByLabel('手机号 / 昵称 / 推荐码').fill('VN8888');
    await page.getByRole('button', { name: '查询' }).click();
    await page.getByRole('link', { name: '张小明' }).click();
    await expect(page.getByRole('heading', { name: '张小明' })).toBeVisible();
    await audit(page, 'user page');
    await page.goto('/console/users');
    await page
      .getByRole('checkbox', { name: /^选择 ./ })
      .first()
      .check();
    await page.getByRole('button', { name: '批量停用' }).click();
    await expect(page.getByRole('dialog', { name: '停用 1 位用户' })).toBeVisible();
    await audit(page, 'bulk confirmation');
    await page.keyboard.press('Escape');

    await page.goto('/console/withdrawals');
    await page.getByRole('button', { name: '驳回' }).first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await audit(page, 'reason dialog');
    await page.keyboard.press('Escape');

    await page.goto('/console/proofs');
    await page.getByRole('button', { name: '放大工牌照片' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await audit(page, 'zoom dialog');
  });

  test('the menu shows each role its own areas, in order, and a direct address outside them leads to 工作台', async ({
    page,
  }) => {
    await logIn(page, 'finance1');
    const menu = page.getByRole('navigation', { name: '主菜单' }).getByRole('link');
    await expect(menu).toHaveText(['工作台', '提现审核']);
    await page.goto('/console/staff');
    await expect(page.getByRole('heading', { name: '工作台', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: '退出登录' }).click();
    await logIn(page, 'admin');
    await expect(menu).toHaveText([
      '工作台',
      '岗位管理',
      '报名管理',
      '返费审核',
      '提现审核',
      '用户管理',
      '风险提示',
      '消息通知',
      '内容设置',
      '员工与权限',
      '操作日志',
    ]);
    await menu.filter({ hasText: '消息通知' }).click();
    await expect(page.getByRole('form', { name: '发送消息' }).getByLabel('接收人')).toBeVisible();
  });
});
