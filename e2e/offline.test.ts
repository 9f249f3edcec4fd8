import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { credit, openWalletTab } from './support/earnings';
import { closeTodayPush, openJobAt } from './support/job-board';
import { api, back, openMineTab, openShortcut } from './support/mine';
import { closeDayWord, freshUser, openLoggedIn } from './support/session';

const NETWORK_DOWN = '网络不可用，请检查网络设置';

/** Counts every network notice that appears, however briefly. */
async function countNotices(page: Page): Promise<() => Promise<number>> {
  await page.evaluate((text) => {
    const w = window as unknown as { notices: number };
    w.notices = 0;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            // The toast's text is set as it is created, just after it joins the page.
            requestAnimationFrame(() => {
              if ((node as HTMLIonToastElement).message === text) w.notices++;
            });
          }
    }).observe(document.body, { childList: true, subtree: true });
  }, NETWORK_DOWN);
  return () => page.evaluate(() => (window as unknown as { notices: number }).notices);
}

test.describe('without the network', () => {
  test('home keeps the list it showed, says once that the network is gone, and loads again once online', async ({
    page,
    context,
    request,
  }) => {
    await openLoggedIn(page, (await freshUser(request)).token);
    await closeTodayPush(page);
    const cards = page.locator('page-home .job-card');
    await expect(cards.first()).toBeVisible();
    const shown = await cards.count();
    const notices = await countNotices(page);
    // The notice's code comes a moment after the start, so that it is at hand offline.
    await page.waitForTimeout(1500);

    await context.setOffline(true);
    await page.locator('page-home .kind', { hasText: '差价工' }).click();
    await page.locator('page-home .kind', { hasText: '小时工' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: NETWORK_DOWN })).toBeVisible();
    await expect(cards).toHaveCount(shown);
    await expect(page.locator('page-home')).not.toContainText('暂无数据');
    // The kinds' bar marks the kind of the list shown, not the kind tapped.
    await expect(page.locator('page-home .kind.active')).toHaveText('返费工');
    expect(await notices()).toBe(1);

    const reloaded = page.waitForRequest(
      (r) => r.url().includes('/vrnl/job/byTypeAndTarget') && r.url().includes('jobType=3'),
    );
    await context.setOffline(false);
    await reloaded;
    await expect(page.locator('page-home .kind.active')).toHaveText('小时工');
    expect(await notices()).toBe(1);
  });

  test('a job detail opened offline says so in place with 重新加载, and fills itself once the network is back', async ({
    page,
    context,
    request,
  }) => {
    await openLoggedIn(page, (await freshUser(request)).token);
    // Once on the screen, so its code is at hand offline.
    await openJobAt(page, 0);
    const detail = page.locator('page-position');
    await expect(detail.locator('.section').first()).not.toContainText('--');
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(detail).toHaveCount(0);

    await context.setOffline(true);
    await page.locator('page-home .job-card').nth(1).click();
    await expect(detail).toBeVisible();
    const notice = detail.locator('app-load-state [role=status]');
    await expect(notice).toContainText(NETWORK_DOWN);
    await page
      .locator('ion-toast')
      .evaluateAll((toasts) => Promise.all(toasts.map((t) => (t as HTMLIonToastElement).dismiss())));
    // Still offline: trying again changes nothing but says so still.
    await notice.getByRole('button', { name: '重新加载' }).click();
    await expect(notice).toContainText(NETWORK_DOWN);

    // Back online, the screen loads again by itself.
    await context.setOffline(false);
    await expect(detail.locator('.section').first()).not.toContainText('--');
    await expect(detail.locator('app-load-state [role=status]')).toHaveCount(0);
  });

  test('the wallet shows "--" for figures it never received, and fills them once online', async ({
    page,
    context,
    request,
  }) => {
    const user = await freshUser(request);
    await credit(request, user.phone, 42.5);
    await openLoggedIn(page, user.token);
    await openWalletTab(page);
    const hub = page.locator('page-money [data-test=balance] .figure');
    await expect(hub).toHaveText('42.5元');
    // Once on the screen, so its code is at hand offline.
    await page.locator('page-money [data-test=balance]').click();
    const wallet = page.locator('page-my-wallet');
    await expect(wallet.locator('[data-test=wallet-balance]')).toHaveText('¥42.5');
    await wallet.getByRole('button', { name: '返回' }).click();
    await expect(wallet).toHaveCount(0);

    await context.setOffline(true);
    await page.locator('page-money [data-test=balance]').click();
    await expect(page.locator('ion-toast').filter({ hasText: NETWORK_DOWN })).toBeVisible();
    for (const figure of ['wallet-balance', 'check-money', 'history-money', 'genNo1'])
      await expect(wallet.locator(`[data-test=${figure}]`)).toHaveText('--');
    await expect(wallet).not.toContainText('¥');
    // The screen says why, in place, with a way to try again.
    const notice = wallet.locator('app-load-state [role=status]');
    await expect(notice).toContainText(NETWORK_DOWN);
    await expect(notice.getByRole('button', { name: '重新加载' })).toBeVisible();

    await context.setOffline(false);
    await expect(wallet.locator('[data-test=wallet-balance]')).toHaveText('¥42.5');
    await expect(notice).toHaveCount(0);
    await expect(wallet.locator('[data-test=genNo1]')).toHaveText('¥0');
  });

  test('the detail says the network is gone instead of loading for ever, and loads once online', async ({
    page,
    context,
    request,
  }) => {
    await openLoggedIn(page, (await freshUser(request)).token);
    await openJobAt(page, 0);
    const detail = page.locator('page-position');
    await expect(detail.locator('.section').first()).not.toContainText('--');
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(detail).toHaveCount(0);

    await context.setOffline(true);
    await page.locator('page-home .job-card').nth(1).click();
    await expect(detail).toBeVisible();
    await expect(detail.locator('.section').first()).toContainText('--');
    await detail.locator('.sign').click();
    await expect(page.locator('ion-toast').filter({ hasText: NETWORK_DOWN })).toBeVisible();
    await expect(page.locator('ion-toast').filter({ hasText: '信息加载中...' })).toHaveCount(0);

    await context.setOffline(false);
    await expect(detail.locator('.section').first()).not.toContainText('--');
    await detail.locator('.sign').click();
    await expect(page.locator('page-sign-up')).toBeVisible();
  });
});

const dismissToasts = (page: Page) =>
  page
    .locator('ion-toast')
    .evaluateAll((toasts) => Promise.all(toasts.map((t) => (t as HTMLIonToastElement).dismiss())));

type Step = (page: Page) => Promise<unknown>;

const tap =
  (selector: string, text?: string): Step =>
  (page) =>
    page.locator(selector, { hasText: text }).first().click();
const mineEntry = (text: string) => tap('page-mine ion-item', text);
const walletEntry = (text: string) => tap('page-money .entry', text);
const openMyWallet: Step = async (page) => {
  await page.locator('page-money [data-test=balance]').click();
  // The wallet knows by then whether payout accounts are registered.
  await expect(page.locator('page-my-wallet [data-test=wallet-balance]')).not.toHaveText('--');
};

/**
 * Every screen that loads what it shows, with the request it loads it by, and the taps that lead
 * to it: all but the last are made online, the last once the network is gone.
 */
const SCREENS: { screen: string; path: string; steps: Step[] }[] = [
  {
    screen: 'page-collection',
    path: '/favorite/list',
    steps: [closeDayWord, (p) => openShortcut(p, 'collection')],
  },
  { screen: 'page-message', path: '/message', steps: [closeDayWord, (p) => openShortcut(p, 'message')] },
  { screen: 'page-location', path: '/region/', steps: [closeDayWord, tap('page-home .city')] },
  { screen: 'page-history-entry', path: '/onboarding/mine', steps: [openMineTab, mineEntry('我的历史入职')] },
  { screen: 'page-return-fee-list', path: '/rebateList', steps: [openMineTab, mineEntry('返费名单更新')] },
  {
    screen: 'page-return-file-list',
    path: '/child/byParent',
    steps: [openMineTab, mineEntry('返费名单更新'), tap('page-return-fee-list ion-item')],
  },
  { screen: 'page-pay-info', path: '/user/currentUserInfo', steps: [openMineTab, mineEntry('支付信息登记')] },
  {
    screen: 'page-add-bank-card',
    path: '/bank',
    steps: [openMineTab, mineEntry('支付信息登记'), tap('page-pay-info .add')],
  },
  { screen: 'page-share', path: '/user/currentUserInfo', steps: [openMineTab, mineEntry('分享APP赚钱')] },
  { screen: 'page-set', path: '/setting', steps: [openMineTab, mineEntry('设置')] },
  {
    screen: 'page-return-fee',
    path: '/rebate/info',
    steps: [openWalletTab, tap('page-money [data-test=check-in]')],
  },
  { screen: 'page-team-data', path: '/rebate/teamData', steps: [openWalletTab, walletEntry('团队数据管理')] },
  {
    screen: 'page-team-income',
    path: '/rebate/teamDataDetail',
    steps: [openWalletTab, walletEntry('我的收入明细')],
  },
  { screen: 'page-orvo-team', path: '/setting', steps: [openWalletTab, walletEntry('Orvo合伙人')] },
  {
    screen: 'page-one-vip',
    path: '/rebate/genOne',
    steps: [openWalletTab, walletEntry('Orvo合伙人'), tap('page-orvo-team .one-vip')],
  },
  {
    screen: 'page-withdraw-history',
    path: '/withdraw/recording',
    steps: [openWalletTab, openMyWallet, tap('page-my-wallet [data-test=history]')],
  },
  {
    screen: 'page-withdraw',
    path: '/setting',
    steps: [
      openWalletTab,
      openMyWallet,
      async (p) => {
        await p.locator('page-my-wallet .withdraw-link').click();
        await p.locator('ion-alert').getByRole('button', { name: '我已登记', exact: true }).click();
      },
    ],
  },
];

test.describe('a screen opened without the network', () => {
  for (const { screen, path, steps } of SCREENS)
    test(`${screen} says so in place, asks again on 重新加载, and loads once online`, async ({
      page,
      context,
      request,
    }) => {
      const { token } = await freshUser(request);
      // With an Alipay account, so that the wallet leads on to the withdrawal form.
      await request.get('/vrnl/user/changeAlipay?alipay=pay%40example.cn', {
        headers: { AccessToken: token },
      });
      await openLoggedIn(page, token);
      const enter = steps.at(-1)!;
      for (const step of steps.slice(0, -1)) await step(page);
      // Once on the screen, so its code is at hand offline.
      await enter(page);
      await expect(page.locator(screen)).toBeVisible();
      await back(page, screen);
      await expect(page.locator(screen)).toHaveCount(0);
      await context.setOffline(true);
      await enter(page);
      const notice = page.locator(`${screen} app-load-state [role=status]`);
      await expect(notice).toContainText(NETWORK_DOWN);
      await dismissToasts(page);

      const asked = page.waitForRequest(api(path));
      await notice.getByRole('button', { name: '重新加载' }).click();
      await asked;
      await expect(notice).toContainText(NETWORK_DOWN);

      const answered = page.waitForResponse(api(path));
      await context.setOffline(false);
      await answered;
      await expect(notice).toHaveCount(0);
    });
});

test.describe('a first visit that loses the network', () => {
  test('a tab whose code never came shows the network notice in its place, and the tab once online', async ({
    page,
    context,
    request,
  }) => {
    const user = await freshUser(request);
    await credit(request, user.phone, 42.5);
    // The wallet's code is on its way when the network goes: it never arrives.
    let offline = false;
    let withheld = true;
    let held!: () => void;
    const attempted = new Promise<void>((done) => (held = done));
    await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
      if (offline) return route.abort('internetdisconnected');
      // A request the page drops meanwhile (its answer disposed) is gone: nothing is left to answer.
      const fetched = await route
        .fetch()
        .then(async (response) => ({ response, body: await response.text() }))
        .catch(() => null);
      if (!fetched) return;
      const { response, body } = fetched;
      if (!withheld || !body.includes('page-money')) return route.fulfill({ response, body });
      held();
      await route.abort('internetdisconnected');
    });
    const icons: string[] = [];
    page.on('requestfinished', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/assets/imgs/tabs/')) icons.push(path);
    });
    await openLoggedIn(page, user.token);
    await closeTodayPush(page);
    await attempted;
    offline = true;
    await context.setOffline(true);

    const wallet = page.locator('ion-tab-button', { hasText: '钱包' });
    await wallet.click();
    const notice = page.locator('page-offline');
    await expect(notice).toContainText(NETWORK_DOWN);
    await expect(wallet).toHaveClass(/tab-selected/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // Every tab's icon in both looks was fetched while the network was there.
    expect(new Set(icons).size).toBe(6);
    await notice.getByRole('button', { name: '重新加载' }).click();
    await expect(notice).toContainText(NETWORK_DOWN);

    [offline, withheld] = [false, false];
    await context.setOffline(false);
    await expect(page.locator('page-money [data-test=balance] .figure')).toHaveText('42.5元');
    await expect(notice).toHaveCount(0);
  });

  test('the login still says that the network is gone', async ({ page, context }) => {
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    const login = page.locator('page-login');
    await login.getByPlaceholder('请输入手机号码').first().fill('13800138000');
    await login.getByPlaceholder('请输入密码').fill('varnel123');
    await login.locator('.password-form .submit').click();
    await expect(page.locator('ion-toast').filter({ hasText: NETWORK_DOWN })).toBeVisible();
  });
});
