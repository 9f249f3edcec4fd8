import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { credit, openWalletTab, toast } from './support/earnings';
import { freshUser, openLoggedIn } from './support/session';

/** Presses a button of the open alert. */
async function alertButton(page: Page, text: string): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: text, exact: true }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('wallet and withdrawal', () => {
  test('the hub shows "--" before the answer, then the figures the stand-in reports', async ({
    page,
    request,
  }) => {
    const user = await freshUser(request);
    await credit(request, user.phone, 88.5);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/vrnl/withdraw/myBalance', async (route) => {
      await held;
      await route.continue();
    });
    await openLoggedIn(page, user.token);
    await openWalletTab(page);
    const hub = page.locator('page-money');
    await expect(hub.locator('[data-test=check-in] .figure')).toHaveText('--');
    await expect(hub.locator('[data-test=balance] .figure')).toHaveText('--');
    release();
    await expect(hub.locator('[data-test=balance] .figure')).toHaveText('88.5元');
  });

  test('a user without accounts is sent to register them', async ({ page, request }) => {
    const user = await freshUser(request);
    await openLoggedIn(page, user.token);
    await openWalletTab(page);
    await page.locator('page-money [data-test=balance]').click();
    await page.locator('page-my-wallet').getByText('立即提现').click();
    await expect(page.locator('ion-alert')).toContainText('您还未登记支付信息');
    await alertButton(page, '现在登记');
    await expect(page.locator('page-pay-info')).toBeVisible();
  });

  test('each check refuses in turn, a confirmed request pops back with the new figures and its record', async ({
    page,
    request,
  }) => {
    const user = await freshUser(request);
    await credit(request, user.phone, 100.5);
    const headers = { AccessToken: user.token };
    await request.get('/vrnl/user/changeAlipay?alipay=pay%40example.cn', { headers });
    await openLoggedIn(page, user.token);
    await openWalletTab(page);
    await page.locator('page-money [data-test=balance]').click();
    const wallet = page.locator('page-my-wallet');
    await expect(wallet.locator('[data-test=wallet-balance]')).toHaveText('¥100.5');

    await wallet.getByText('立即提现').click();
    await expect(page.locator('ion-alert')).toContainText('您是否登记了支付信息');
    await alertButton(page, '我已登记');

    const form = page.locator('page-withdraw');
    await expect(form.locator('[data-test=info]')).toHaveText(
      /钱包余额100\.5元，提现门槛10元，可提现100\.5元/,
    );
    await expect(form.locator('[data-test=account]')).toContainText('支付宝 : pay@example.cn');
    const amount = form.locator('[data-test=amount] input');
    const submit = form.getByRole('button', { name: '确认提现' });

    // No amount, then one over the balance.
    await submit.click();
    await expect(toast(page, '请输入提现金额')).toBeVisible();
    await amount.fill('101');
    await submit.click();
    await expect(toast(page, '超出可提现余额')).toBeVisible();

    // The field drops a minus sign and a third decimal.
    await amount.fill('');
    await amount.pressSequentially('-30.255');
    await expect(amount).toHaveValue('30.25');

    await submit.click();
    await expect(page.locator('ion-alert')).toContainText('确认提现?');
    await alertButton(page, '确定');
    await expect(toast(page, '提现申请提交成功')).toBeVisible();
    await expect(form).toHaveCount(0);
    await expect(wallet.locator('[data-test=wallet-balance]')).toHaveText('¥70.25');
    await expect(wallet.locator('[data-test=check-money]')).toHaveText('¥30.25');

    await wallet.locator('[data-test=history]').click();
    const records = page.locator('page-withdraw-history');
    const entry = records.locator('[data-test=withdraw-entry]');
    await expect(entry).toHaveCount(1);
    await expect(entry).toContainText('提现中');
    await expect(entry).toContainText('30.25元');
    await expect(entry.getByText('工作人员正在处理您的提现请求，请耐心等待！')).not.toBeInViewport();
    await entry.locator('.line').click();
    await expect(entry.getByText('工作人员正在处理您的提现请求，请耐心等待！')).toBeVisible();
    await expect(entry.locator('.arrow')).toHaveClass(/open/);

    await records.getByRole('tab', { name: '已提现' }).click();
    await expect(records.getByText('暂无数据')).toBeVisible();
    await records.getByRole('tab', { name: '提现中' }).click();
    await expect(entry).toHaveCount(1);
    await expect(entry.locator('.arrow')).not.toHaveClass(/open/);

    // Back on the hub, its figure follows without any other action.
    await records.getByRole('button', { name: '返回' }).click();
    await wallet.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('page-money [data-test=balance] .figure')).toHaveText('70.25元');
  });

  test('the first two checks: no account chosen, and a balance not above the threshold', async ({
    page,
    request,
  }) => {
    const user = await freshUser(request);
    await credit(request, user.phone, 10);
    // A WeChat account makes the gate lead on; failing card lookups leave nothing chosen.
    await request.get('/vrnl/user/changeWechat?wechat=wx-e2e', { headers: { AccessToken: user.token } });
    await page.route('**/vrnl/userBank/mine', (route) =>
      route.fulfill({ json: { code: 1, message: '银行卡暂不可用', data: null } }),
    );
    await openLoggedIn(page, user.token);
    await openWalletTab(page);
    await page.locator('page-money [data-test=balance]').click();
    await page.locator('page-my-wallet').getByText('立即提现').click();
    await alertButton(page, '我已登记');
    const form = page.locator('page-withdraw');
    await expect(form.locator('[data-test=info]')).toContainText('提现门槛10元');
    await form.locator('[data-test=amount] input').fill('5');
    await form.getByRole('button', { name: '确认提现' }).click();
    await expect(toast(page, '请选择提现账号')).toBeVisible();

    await form.locator('[data-test=account]').click();
    await page.locator('ion-alert').getByText('微信 : wx-e2e').click();
    await alertButton(page, '确定');
    await form.getByRole('button', { name: '确认提现' }).click();
    await expect(toast(page, '可提现余额为0')).toBeVisible();
  });
});
