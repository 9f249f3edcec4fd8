/*
 * Drives the staff console as the account admin and checks what its actions cause elsewhere. One
 * test finds a fresh user, reveals a masked value and locks the account, then asks the user API
 * with the token from before the lock and looks both actions up in the log; its steps build on one
 * another, so their order matters. The other creates a staff member through a form and logs in as
 * that person in a second browser context, which keeps the two sessions apart.
 */
import { expect, test } from '../support/test';
import { freshUser, openLoggedIn } from '../support/session';
import { logIn, rowWith } from './staff';

test.describe('用户管理 and 操作日志', () => {
  test('查看 reveals one value and is logged; a locked user is logged out and told "账号已停用"', async ({
    page,
    browser,
    request,
  }) => {
    const user = await freshUser(request);
    await logIn(page, 'admin');
    await page.goto('/console/users');
    await page.getByLabel('手机号 / 昵称 / 推荐码').fill(user.phone);
    await page.getByRole('button', { name: '查询' }).click();
    // Keeps the first three and the last four digits, so 13912345678 becomes 139****5678, the form
    // the table is expected to show.
    const masked = `${user.phone.slice(0, 3)}****${user.phone.slice(-4)}`;
    await expect(rowWith(page, masked)).toBeVisible();
    await rowWith(page, masked).getByRole('link').click();
    const profile = page.getByRole('region', { name: '资料' });
    await expect(profile).toContainText(masked);
    await profile.getByRole('button', { name: '查看' }).first().click();
    await expect(profile).toContainText(user.phone);

    const phone = await (await browser.newContext({ viewport: { width: 375, height: 812 } })).newPage();
    await openLoggedIn(phone, user.token);
    await profile.getByRole('button', { name: '停用账号' }).click();
    await expect(profile).toContainText('已停用');
    // The token is older than the lock, so a 401 here shows that locking ends a running session
    // and does not merely stop new logins.
    const answer = await request.get('/vrnl/user/currentUserInfo', { headers: { AccessToken: user.token } });
    expect([answer.status(), ((await answer.json()) as { message: string }).message]).toEqual([
      401,
      '账号已停用',
    ]);
    await phone.close();

    await page.goto('/console/log');
    await page.getByLabel('操作类型').click();
    await page.getByRole('option', { name: '查看个人信息' }).click();
    await page.getByRole('button', { name: '查询' }).click();
    await expect(page.getByRole('row').filter({ hasText: '王管理' }).first()).toContainText(
      '{"field":"phone"}',
    );
    await page.getByLabel('操作类型').click();
    await page.getByRole('option', { name: '停用用户' }).click();
    await page.getByRole('button', { name: '查询' }).click();
    await expect(page.getByRole('row').filter({ hasText: '王管理' }).first()).toContainText(
      '{"locked":true}',
    );
  });

  test('员工与权限: a new 招聘专员 with cities logs in and works only those', async ({ page, browser }) => {
    await logIn(page, 'admin');
    await page.goto('/console/staff');
    // The last six digits of the millisecond clock, for example rec123456 at 1700000123456, make a
    // clash between runs unlikely; the same digits come round after 1,000 seconds.
    const account = `rec${String(Date.now()).slice(-6)}`;
    const form = page.getByRole('form', { name: '新增员工' });
    await form.getByLabel('账号').fill(account);
    await form.getByLabel('姓名').fill('新招聘');
    await form.getByLabel('角色').click();
    await page.getByRole('option', { name: '招聘专员' }).click();
    await form.getByLabel('城市（逗号分隔）').fill('苏州市');
    await form.getByLabel('初始密码').fill('start-here-1');
    await form.getByRole('button', { name: '新增员工' }).click();
    await expect(rowWith(page, account)).toContainText('苏州市');

    const newcomer = await (await browser.newContext()).newPage();
    await newcomer.goto('/console/login');
    await newcomer.getByLabel('账号').fill(account);
    await newcomer.getByLabel('密码').fill('start-here-1');
    await newcomer.getByRole('button', { name: '登录' }).click();
    await expect(newcomer.getByRole('navigation', { name: '主菜单' }).getByRole('link')).toContainText([
      '报名管理',
    ]);
    await newcomer.goto('/console/sign-ups');
    await newcomer.getByLabel('城市').click();
    // An array given to toHaveText must match the whole list in order, so one city too many fails,
    // while toContainText above accepts further menu links.
    await expect(newcomer.getByRole('option')).toHaveText(['全部城市', '苏州市']);
  });
});
