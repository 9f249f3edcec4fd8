/*
 * Crosses the phone sizes with the walks, four by six, and registers a Playwright test for each of
 * the 24 pairs. A test first prepares the kind of user its walk names, then hands the walk a page
 * and a `look` callback. The walk clicks from screen to screen and calls `look` at each stop; the
 * callback builds a label from screen, state and width and measures through `checkFit`. Steps
 * within a walk depend on their order, since a click needs the screen below to be on top again,
 * while separate tests share only the backend's data.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { checkFit } from './support/fit';
import { LIMITS } from '../contract/limits.ts';
import { credit, openWalletTab } from './support/earnings';
import { closeTodayPush } from './support/job-board';
import { back, openMineTab, openShortcut } from './support/mine';
import { freshUser, openLoggedIn, tokenFor } from './support/session';

// Every screen, at the widths of the phones in use, measured as drawn: no text cut or drawn over
// another, no field without a visible boundary. Each walk stops on its screens in turn and checks
// each one as it shows; the faults name the screen, the width and the element.

/** Narrowest to widest phone in use, each with its own screen height. */
const PHONES = [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
  { width: 414, height: 896 },
  { width: 430, height: 932 },
];

/** One walk through a group of screens; `look` checks the screen on top as it is now. */
interface Walk {
  /**
   * Becomes the test's title with " fit" after it, inside the group of one width, so two walks
   * must not share a name: Playwright refuses duplicate titles.
   */
  name: string;
  /**
   * Logged out, the demo user (walks that only look), a fresh user (walks that change data), or a
   * fresh user whose name, accounts and balance are as long as the backend takes.
   */
  user: 'none' | 'demo' | 'fresh' | 'longest';
  /**
   * Called once the user is logged in and the app is open, except for 'none', where the walk has
   * to load the app itself. `screen` is a selector that gets measured; `state` only goes into the
   * label, to tell apart several looks at one screen.
   */
  run(page: Page, look: (screen: string, state?: string) => Promise<void>): Promise<void>;
}

/** Pushes a screen by `open`, checks it, and goes back from it. */
async function visit(
  page: Page,
  look: (screen: string) => Promise<void>,
  screen: string,
  open: () => Promise<unknown>,
): Promise<void> {
  await open();
  // `open` may resolve as soon as its click is done, so the wait keeps the measurement from
  // running before the screen is there.
  await expect(page.locator(screen)).toBeVisible();
  await look(screen);
  await back(page, screen);
  // Waits for the screen to leave the DOM, not just to be hidden, so that the caller's next click
  // meets the screen below and a later visit does not match a leftover copy.
  await expect(page.locator(screen)).toHaveCount(0);
}

const WALKS: Walk[] = [
  {
    name: 'the login and registration screens',
    user: 'none',
    async run(page, look) {
      // The runner opens nothing for 'none', so this walk starts at the root address itself.
      await page.goto('/');
      await expect(page.locator('page-login')).toBeVisible();
      await look('page-login', 'password');
      await page.getByRole('tab', { name: '验证码登录' }).click();
      await look('page-login', 'code');
      await page.getByText('还没有账号，我要注册').click();
      await expect(page.locator('page-register')).toBeVisible();
      // The referral hint carries the number once the settings are in.
      await expect(page.locator('page-register input[name=referralCode]')).toHaveAttribute(
        'placeholder',
        /致电[\d-]+获取/,
      );
      await look('page-register');
    },
  },
  {
    name: 'the home tab and the job screens',
    user: 'fresh',
    async run(page, look) {
      // The push is measured while it is open and closed before the walk clicks anything on the
      // home tab.
      await expect(page.locator('.push-text')).toBeVisible();
      await look('page-home', "the day's word");
      await closeTodayPush(page);
      const home = page.locator('page-home');
      await expect(home.locator('.job-card').first()).toBeVisible();
      await look('page-home');
      for (const kind of ['差价工', '小时工']) {
        await home.getByText(kind, { exact: true }).click();
        await look('page-home', kind);
      }
      await visit(page, look, 'page-location', () => home.locator('.city').click());
      await visit(page, look, 'page-home-share', () => home.locator('.promotion').click());

      await home.locator('.search-box').click();
      const search = page.locator('page-search');
      await expect(search.locator('.words .chip').first()).toBeVisible();
      await look('page-search', 'words');
      await search.locator('.words .chip').first().click();
      // Either a result or the empty notice ends the wait, so the walk does not depend on the
      // first suggested word finding a job.
      await expect(search.locator('.result, .empty').first()).toBeVisible();
      await look('page-search', 'results');
      await back(page, 'page-search');

      // The loop above left the list on 小时工. The steps below look for the 返费报名 section and the
      // sign-up button, so a job of the 返费工 kind is picked again first.
      await home.getByText('返费工', { exact: true }).click();
      await home.locator('.job-card').first().click();
      const detail = page.locator('page-position');
      await expect(detail).toBeVisible();
      await look('page-position');
      for (const section of ['厂区评价', '招聘要求', '返费报名']) {
        await detail.locator('app-navabr .item', { hasText: section }).click();
        await look('page-position', section);
      }
      await detail.locator('.consult').click();
      await expect(detail.locator('.contact')).toBeVisible();
      await look('page-position', 'contact');
      // The contact panel is closed before the next step clicks on the page under it.
      await detail.locator('.contact-close').click();
      await visit(page, look, 'page-evaluate', () => detail.locator('.evaluate').click());

      await detail.locator('.sign').click();
      const form = page.locator('page-sign-up');
      await expect(form).toBeVisible();
      await look('page-sign-up');
      await form.locator('input[name="realName"]').fill('李雷');
      await form.locator('input[name="phone"]').fill('13912345678');
      await form.locator('[role="button"]').click();
      await expect(page.locator('ion-action-sheet.sign-up-days')).toBeVisible();
      await look('ion-action-sheet', 'the interview days');
      // Takes the first day that is not greyed out, so the walk does not rely on a fixed date
      // being open.
      await page.locator('ion-action-sheet.sign-up-days button:not(.sign-up-day-greyed)').first().click();
      // This sends a real sign-up, which is why the walk needs a fresh user: the demo user's data
      // would differ for the walks that follow.
      await form.locator('.sign-up-submit').click();
      await expect(page.locator('page-sign-success')).toBeVisible();
      await look('page-sign-success');
    },
  },
  {
    name: 'the messages and the favourites',
    user: 'demo',
    async run(page, look) {
      await closeTodayPush(page);
      await openShortcut(page, 'message');
      await expect(page.locator('page-message .card').first()).toBeVisible();
      await look('page-message');
      await visit(page, look, 'page-more-evaluate', () => page.locator('page-message .view').first().click());
      await back(page, 'page-message');
      await openShortcut(page, 'collection');
      await expect(page.locator('page-collection .job-card').first()).toBeVisible();
      await look('page-collection');
    },
  },
  {
    name: 'the wallet tab and its screens',
    user: 'demo',
    async run(page, look) {
      await openWalletTab(page);
      const hub = page.locator('page-money');
      // Waits until the figure is something other than zero, so the demo user must own a balance;
      // with none, this times out.
      await expect(hub.locator('[data-test=balance] .figure')).not.toHaveText('0元');
      await look('page-money');
      await visit(page, look, 'page-return-fee', () => hub.locator('[data-test=check-in]').click());

      await hub.getByText('团队数据管理').click();
      const team = page.locator('page-team-data');
      await expect(team.locator('[data-test=member]').first()).toBeVisible();
      await look('page-team-data');
      await back(page, 'page-team-data');

      await hub.getByText('我的收入明细').click();
      const income = page.locator('page-team-income');
      await expect(income.locator('[data-test=income-entry]').first()).toBeVisible();
      // Clicked before the look, so that the list is measured with its first clickable entry in
      // the state the click leaves it in.
      await income.locator('[data-test=income-entry] button.line').first().click();
      await look('page-team-income');
      // Amounts end in one column, on lines with an arrow and on those without.
      const ends = await income
        .locator('.line .money')
        .evaluateAll((all) => all.map((m) => Math.round(m.getBoundingClientRect().right)));
      // Right edges are rounded to whole pixels and must collapse to one value: 351.6 and 352.3
      // both give 352 and pass, 351.4 and 351.6 give 351 and 352 and fail. A page without amounts
      // fails too, as the set's size is then 0.
      expect(new Set(ends).size, `amounts' right ends at ${ends.join(', ')}`).toBe(1);
      await back(page, 'page-team-income');

      await hub.getByText('Orvo合伙人').click();
      await expect(page.locator('page-orvo-team')).toBeVisible();
      await look('page-orvo-team');
      await visit(page, look, 'page-one-vip', () =>
        page.locator('page-orvo-team ion-item', { hasText: '一代会员' }).click(),
      );
      await back(page, 'page-orvo-team');

      await hub.locator('[data-test=balance]').click();
      const wallet = page.locator('page-my-wallet');
      // A bare currency sign means the amount is not in yet; measuring then would miss the width
      // of the digits.
      await expect(wallet.locator('[data-test=wallet-balance]')).not.toHaveText('¥');
      await look('page-my-wallet');

      await wallet.locator('[data-test=history]').click();
      const records = page.locator('page-withdraw-history');
      await expect(records.locator('[data-test=withdraw-entry]').first()).toBeVisible();
      // `all()` does not wait for anything, it takes the lines present at that moment. The wait
      // for the first entry above keeps this list from being empty.
      for (const entry of await records.locator('[data-test=withdraw-entry] .line').all())
        await entry.click();
      await look('page-withdraw-history');
      await back(page, 'page-withdraw-history');

      await wallet.getByText('立即提现').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await look('ion-alert', 'the withdrawal gate');
      // Answering the gate leads on to the withdrawal form. The walk ends there without
      // submitting, so the demo user's balance stays as it was.
      await page.locator('ion-alert').getByRole('button', { name: '我已登记' }).click();
      const form = page.locator('page-withdraw');
      await expect(form.locator('[data-test=account]')).toContainText('支付宝');
      await look('page-withdraw');
    },
  },
  {
    name: 'the mine tab and its screens',
    user: 'demo',
    async run(page, look) {
      await openMineTab(page);
      await look('page-mine');
      const mine = page.locator('page-mine');
      // Returns a function instead of clicking at once, so that it can be passed to `visit` as
      // `open`; the line below calls the result itself.
      const entry = (text: string) => () => mine.locator('ion-item', { hasText: text }).click();
      // Not done through `visit`, because a second screen is opened from this list before going
      // back from it.
      await entry('返费名单更新')();
      await expect(page.locator('page-return-fee-list ion-item').first()).toBeVisible();
      await look('page-return-fee-list');
      await visit(page, look, 'page-return-file-list', () =>
        page.locator('page-return-fee-list ion-item').first().click(),
      );
      await back(page, 'page-return-fee-list');
      await visit(page, look, 'page-history-entry', entry('我的历史入职'));
      await visit(page, look, 'page-share', entry('分享APP赚钱'));
      await visit(page, look, 'page-person', () => mine.locator('.user').click());
      await mine.locator('ion-item', { hasText: '支付信息登记' }).click();
      await expect(page.locator('page-pay-info [data-test=card]').first()).toBeVisible();
      await look('page-pay-info');
      await visit(page, look, 'page-add-bank-card', () => page.locator('page-pay-info .add').click());
      await back(page, 'page-pay-info');

      await mine.locator('ion-item', { hasText: '设置' }).click();
      const set = page.locator('page-set');
      await expect(set).toBeVisible();
      await look('page-set');
      await visit(page, look, 'page-set-pwd', () =>
        set.locator('.list-row', { hasText: '修改登录密码' }).click(),
      );
      await visit(page, look, 'page-modify-phone', () =>
        set.locator('.list-row', { hasText: '更换手机号' }).click(),
      );
      await set.locator('.list-row', { hasText: '关于我们' }).click();
      await expect(page.locator('page-view-pdf canvas')).toHaveCount(1);
      // The canvas alone is not enough: a loading overlay still on top would be there while the
      // page is measured.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await look('page-view-pdf');
    },
  },
  {
    name: "the screens with the user's own values at their longest",
    user: 'longest',
    async run(page, look) {
      await openMineTab(page);
      await look('page-mine');
      const mine = page.locator('page-mine');
      await visit(page, look, 'page-person', () => mine.locator('.user').click());
      await mine.locator('ion-item', { hasText: '支付信息登记' }).click();
      // A fresh user owns only what `lengthen` gave it, so an exact count holds here, where the
      // demo user's walk just waits for a first card.
      await expect(page.locator('page-pay-info [data-test=card]')).toHaveCount(1);
      await look('page-pay-info');
      await back(page, 'page-pay-info');

      await openWalletTab(page);
      const hub = page.locator('page-money');
      // A fresh user passes this only because `lengthen` credited it before the app was opened.
      await expect(hub.locator('[data-test=balance] .figure')).not.toHaveText('0元');
      await look('page-money');
      await hub.locator('[data-test=balance]').click();
      const wallet = page.locator('page-my-wallet');
      await expect(wallet.locator('[data-test=wallet-balance]')).not.toHaveText('¥');
      await look('page-my-wallet');
      await wallet.getByText('立即提现').click();
      await page.locator('ion-alert').getByRole('button', { name: '我已登记' }).click();
      await expect(page.locator('page-withdraw [data-test=account]')).toContainText('支付宝');
      await look('page-withdraw');
    },
  },
];

/** A text of `length` characters made of `pattern` repeated. */
const longest = (pattern: string, length: number) => pattern.repeat(length).slice(0, length);

/** Gives a fresh user a name, payout accounts and a balance as long as the backend takes them. */
async function lengthen(request: APIRequestContext, phone: string, token: string): Promise<void> {
  const headers = { AccessToken: token };
  // Encodes the values for the address, which the Chinese names need.
  const query = (q: Record<string, string>) => `?${new URLSearchParams(q)}`;
  // The awaits inside the array run the requests one after another. `longest` repeats its pattern
  // more than enough and cuts it: 'wx_lisi' at 20 characters gives 'wx_lisiwx_lisiwx_lis'.
  const answers = [
    await request.get(`/vrnl/user/changeName${query({ name: longest('欧阳', LIMITS.nickname) })}`, {
      headers,
    }),
    await request.get(`/vrnl/user/changeAlipay${query({ alipay: longest('zhangsan', LIMITS.alipay) })}`, {
      headers,
    }),
    await request.get(`/vrnl/user/changeWechat${query({ wechat: longest('wx_lisi', LIMITS.wechat) })}`, {
      headers,
    }),
    await request.post('/vrnl/userBank', {
      headers,
      data: {
        bankId: '1',
        // The longest card number there is: 19 digits.
        bankAccount: '6222020012345678901',
        accountName: longest('司马', LIMITS.accountName),
      },
    }),
  ];
  // The backend reports its verdict as a code in the body, 0 for success. Without this check a
  // refused value would leave the user with a short one, and the walk would pass without testing
  // the long case.
  for (const answer of answers) expect(((await answer.json()) as { code: number }).code).toBe(0);
  await credit(request, phone, 98765432.1);
}

// Route handlers may still be running when a walk ends; their late errors are swallowed so that
// they do not fail a finished test.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

for (const phone of PHONES) {
  test.describe(`at ${phone.width} px`, () => {
    // Applies to this describe block only, which is why each phone has its own; the whole entry,
    // width and height, is the viewport.
    test.use({ viewport: phone });
    // Two minutes for each test, not for the group: a single walk passes through many screens.
    test.describe.configure({ timeout: 120_000 });

    for (const walk of WALKS) {
      test(`${walk.name} fit`, async ({ page, request }) => {
        if (walk.user === 'demo') await openLoggedIn(page, await tokenFor(request));
        if (walk.user === 'fresh' || walk.user === 'longest') {
          // Created per test, so what a walk changes at 320 px is not there when it runs again at
          // 375 px.
          const user = await freshUser(request);
          // Runs before the app is opened, so that the app loads the long values from the start.
          if (walk.user === 'longest') await lengthen(request, user.phone, user.token);
          await openLoggedIn(page, user.token);
        }
        await walk.run(page, async (screen, state) => {
          // Gives, for example, "page-home (差价工) at 320 px", or "page-mine at 320 px" when no
          // state is passed. The tab bar's label wraps the same text.
          const where = `${screen}${state ? ` (${state})` : ''} at ${phone.width} px`;
          await checkFit(page, screen, where);
          // A tab's root shares the screen with the tab bar.
          if (['page-home', 'page-money', 'page-mine'].includes(screen))
            await checkFit(page, 'ion-tab-bar', `the tab bar on ${where}`);
        });
      });
    }
  });
}
