import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { freshPhone, makeUser } from './support/account';
import { audit } from './support/axe';
import { buildTeam, credit, employ, openWalletTab } from './support/earnings';
import { closeTodayPush, findJob } from './support/job-board';
import { back, openMineTab, openShortcut } from './support/mine';
import { freshUser, openLoggedIn, tokenFor } from './support/session';

// Every screen and overlay the journeys reach, audited with axe as the user sees it.

// Routes still answering when a walk ends must not fail it.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

const shown = (page: Page, screen: string) => expect(page.locator(screen)).toBeVisible();
const toastUp = (page: Page) => expect(page.locator('ion-toast')).toBeVisible();
const closeToasts = (page: Page) =>
  page.evaluate(() => Promise.all([...document.querySelectorAll('ion-toast')].map((t) => t.dismiss())));

/** Opens the job at `index` of the home list, with the day's word already closed. */
async function openCard(page: Page, index: number): Promise<void> {
  const cards = page.locator('page-home .job-card');
  while ((await cards.count()) <= index) await cards.last().scrollIntoViewIfNeeded();
  await cards.nth(index).scrollIntoViewIfNeeded();
  await cards.nth(index).click();
  await shown(page, 'page-position');
}

/** Audits a screen pushed by `open`, then goes back from it. */
async function visit(page: Page, screen: string, open: () => Promise<unknown>): Promise<void> {
  await open();
  await shown(page, screen);
  await audit(page, screen);
  await back(page, screen);
  await expect(page.locator(screen)).toHaveCount(0);
}

test.describe('accessibility', () => {
  // Each walk audits a dozen screens or more.
  test.describe.configure({ timeout: 120_000 });

  test('the login and registration screens, with a toast, the blocking indicator and the network notice in place of a screen', async ({
    page,
  }) => {
    // The registration's code does not come at first: the network notice stands in for it.
    let withheld = true;
    await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (withheld && body.includes('page-register')) return route.abort('internetdisconnected');
      await route.fulfill({ response, body });
    });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/vrnl/loginByPassword', async (route) => {
      await held;
      await route.fulfill({ json: { code: 1, message: '密码错误', data: null } });
    });
    await page.goto('/');
    await shown(page, 'page-login');
    await audit(page, 'login (password)');
    const form = page.locator('page-login .password-form');
    await form.locator('input[name=phone]').fill('13800138000');
    await form.locator('input[name=password]').fill('wrong');
    await form.locator('.submit').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await audit(page, 'login with the loading indicator');
    release();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await closeToasts(page);

    await page.getByRole('tab', { name: '验证码登录' }).click();
    await audit(page, 'login (code)');
    await page.locator('page-login .code-form .code-button').click();
    await toastUp(page);
    await audit(page, 'login with a toast');
    await closeToasts(page);

    await page.getByText('还没有账号，我要注册').click();
    await shown(page, 'page-offline');
    await audit(page, 'the network notice in place of a screen');
    withheld = false;
    await page.locator('page-offline').getByRole('button', { name: '重新加载' }).click();
    await shown(page, 'page-register');
    await expect(page.locator('page-offline')).toHaveCount(0);
    await audit(page, 'page-register');
  });

  test('the home tab, its overlays and the screens it opens', async ({ page, request }) => {
    const { index } = await findJob(request, (_d, g) => g.salary.some((c) => c.images.length >= 2));
    await openLoggedIn(page, (await freshUser(request)).token);
    await expect(page.locator('.push-text')).toBeVisible();
    await audit(page, "home with the day's word");
    await closeTodayPush(page);
    await expect(page.locator('page-home .job-card').first()).toBeVisible();
    await audit(page, 'page-home');

    await page.locator('.fab').click();
    await expect(page.locator('.shortcut').first()).toBeVisible();
    await audit(page, 'home with the shortcuts open');
    await page.locator('.fab').click();

    await visit(page, 'page-location', () => page.locator('page-home .city').click());
    await visit(page, 'page-home-share', () => page.locator('page-home .promotion').click());

    await page.locator('page-home .search-box').click();
    const search = page.locator('page-search');
    await expect(search.locator('.words .chip').first()).toBeVisible();
    await audit(page, 'search (words)');
    await search.locator('.words .chip').first().click();
    await expect(search.locator('.result, app-list-state .list-state').first()).toBeVisible();
    await audit(page, 'search (results)');
    await back(page, 'page-search');

    await openCard(page, index);
    const detail = page.locator('page-position');
    await audit(page, 'page-position');
    for (const section of ['厂区评价', '招聘要求', '返费报名']) {
      await detail.locator('app-navabr .item', { hasText: section }).click();
      await audit(page, `page-position (${section})`);
    }
    await detail.locator('app-navabr .item', { hasText: '厂区评价' }).click();
    await detail.locator('.filter', { hasText: '工资' }).click();
    await detail.locator('app-comment-list .picture').first().click();
    await expect(page.locator('.pswp')).toBeVisible();
    await page.waitForTimeout(400);
    await audit(page, 'the gallery');
    await page.keyboard.press('Escape');
    await expect(page.locator('.pswp')).toHaveCount(0);

    await detail.locator('.consult').click();
    await expect(detail.locator('.contact')).toBeVisible();
    await audit(page, 'the contact overlay');
    await detail.locator('.contact-close').click();

    await detail.locator('.favourite').click();
    await toastUp(page);
    await audit(page, 'page-position with a toast');
    await closeToasts(page);

    await visit(page, 'page-evaluate', () => detail.locator('.evaluate').click());

    await detail.locator('.sign').click();
    const form = page.locator('page-sign-up');
    await expect(form).toBeVisible();
    await audit(page, 'page-sign-up');
    await form.locator('input[name="realName"]').fill('李雷');
    await form.locator('input[name="phone"]').fill('13912345678');
    await form.locator('[role="button"]').click();
    const days = page.locator('ion-action-sheet.sign-up-days');
    await expect(days).toBeVisible();
    await audit(page, 'the day sheet');
    await days.locator('button:not(.sign-up-day-greyed)').first().click();
    await form.locator('.sign-up-submit').click();
    await shown(page, 'page-sign-success');
    await closeToasts(page);
    await audit(page, 'page-sign-success');
  });

  test('the messages, a job evaluation from them, and the favourites', async ({ page, request }) => {
    await page.route('**/vrnl/message/readAll', (r) =>
      r.fulfill({ json: { code: 0, message: '', data: null } }),
    );
    await openLoggedIn(page, await tokenFor(request));
    await closeTodayPush(page);
    await openShortcut(page, 'message');
    await expect(page.locator('page-message .card').first()).toBeVisible();
    await audit(page, 'page-message');
    await page.locator('page-message .view').first().click();
    await shown(page, 'page-more-evaluate');
    await audit(page, 'page-more-evaluate');
    await back(page, 'page-more-evaluate');
    await back(page, 'page-message');

    await openShortcut(page, 'collection');
    await expect(page.locator('page-collection .job-card').first()).toBeVisible();
    await audit(page, 'page-collection');
  });

  test('the wallet tab and the screens it opens, with an alert', async ({ page, request }) => {
    const user = await freshUser(request);
    await credit(request, user.phone, 88.5);
    await buildTeam(request, user.phone, [2, 1, 0, 0], [20, 8]);
    await openLoggedIn(page, user.token);
    await closeTodayPush(page);
    await openWalletTab(page);
    // The balance holds the team's income too.
    await expect(page.locator('page-money [data-test=balance] .figure')).not.toHaveText(/^(0元|--)$/);
    await audit(page, 'page-money');

    await visit(page, 'page-return-fee', () => page.locator('page-money [data-test=check-in]').click());
    await visit(page, 'page-team-data', () => page.locator('page-money').getByText('团队数据管理').click());
    await visit(page, 'page-team-income', () => page.locator('page-money').getByText('我的收入明细').click());

    await page.locator('page-money').getByText('Orvo合伙人').click();
    await shown(page, 'page-orvo-team');
    await audit(page, 'page-orvo-team');
    await visit(page, 'page-one-vip', () =>
      page.locator('page-orvo-team ion-item', { hasText: '一代会员' }).click(),
    );
    await back(page, 'page-orvo-team');

    await page.locator('page-money [data-test=balance]').click();
    const wallet = page.locator('page-my-wallet');
    await expect(wallet.locator('[data-test=wallet-balance]')).not.toHaveText('¥');
    await audit(page, 'page-my-wallet');
    await visit(page, 'page-withdraw-history', () => wallet.locator('[data-test=history]').click());
    await wallet.getByText('立即提现').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await audit(page, 'an alert');
  });

  test('the return-fee proof form, the payout accounts and the withdrawal form', async ({
    page,
    request,
  }) => {
    const phone = freshPhone();
    await makeUser(request, phone);
    await credit(request, phone, 300);
    await employ(request, phone, { currentDays: 12, totalDays: 30, managerPhone: '13800000001' });
    const token = await tokenFor(request, phone);
    await request.get('/vrnl/user/changeAlipay?alipay=pay%40example.cn', { headers: { AccessToken: token } });
    await openLoggedIn(page, token);
    await closeTodayPush(page);
    await openWalletTab(page);
    await visit(page, 'page-return-fee', () => page.locator('page-money [data-test=check-in]').click());

    await page.locator('page-money [data-test=balance]').click();
    await page.locator('page-my-wallet').getByText('立即提现').click();
    await page.locator('ion-alert').getByRole('button', { name: '我已登记' }).click();
    const form = page.locator('page-withdraw');
    await expect(form.locator('[data-test=account]')).toContainText('支付宝');
    await audit(page, 'page-withdraw');
    await form.getByRole('button', { name: '确认提现' }).click();
    await toastUp(page);
    await audit(page, 'page-withdraw with a toast');
    await closeToasts(page);
    await back(page, 'page-withdraw');
    await back(page, 'page-my-wallet');

    await openMineTab(page);
    await page.locator('page-mine ion-item', { hasText: '支付信息登记' }).click();
    await shown(page, 'page-pay-info');
    await audit(page, 'page-pay-info');
    await page.locator('page-pay-info .add').click();
    await shown(page, 'page-add-bank-card');
    await audit(page, 'page-add-bank-card');
  });

  test('the mine tab and the screens it opens, with an action sheet and the picture preview', async ({
    page,
    request,
  }) => {
    await openLoggedIn(page, await tokenFor(request));
    await closeTodayPush(page);
    await openMineTab(page);
    await audit(page, 'page-mine');
    const mine = page.locator('page-mine');
    const entry = (text: string) => () => mine.locator('ion-item', { hasText: text }).click();
    await entry('返费名单更新')();
    await shown(page, 'page-return-fee-list');
    await audit(page, 'page-return-fee-list');
    await visit(page, 'page-return-file-list', () =>
      page.locator('page-return-fee-list ion-item').first().click(),
    );
    await back(page, 'page-return-fee-list');
    await visit(page, 'page-history-entry', entry('我的历史入职'));
    await visit(page, 'page-share', entry('分享APP赚钱'));

    await mine.locator('.user').click();
    const person = page.locator('page-person');
    await expect(person).toBeVisible();
    await audit(page, 'page-person');
    await person.locator('.row-qr').click();
    await expect(person.locator('app-img-preview .picture')).toBeVisible();
    await audit(page, 'the picture preview');
    await person.locator('app-img-preview .close').click();
    await person.locator('.row-photo').click();
    await expect(page.locator('ion-action-sheet')).toBeVisible();
    await audit(page, 'an action sheet');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await back(page, 'page-person');

    await mine.locator('ion-item', { hasText: '设置' }).click();
    const set = page.locator('page-set');
    await expect(set).toBeVisible();
    await audit(page, 'page-set');
    await visit(page, 'page-set-pwd', () => set.locator('.list-row', { hasText: '修改登录密码' }).click());
    await visit(page, 'page-modify-phone', () => set.locator('.list-row', { hasText: '更换手机号' }).click());
    await set.locator('.list-row', { hasText: '关于我们' }).click();
    await expect(page.locator('page-view-pdf canvas')).toHaveCount(1);
    // The viewer's indicator fades out once the pages are drawn: audit the document, not the fade.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await audit(page, 'page-view-pdf');
  });
});
