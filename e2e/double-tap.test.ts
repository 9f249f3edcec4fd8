/*
 * Checks that a control tapped twice in quick succession acts once. A table gives, for each
 * control, the way to bring it on screen and what one tap should cause; a single loop turns each
 * entry into a test that opens the control, starts counting requests, slows the expected answer,
 * taps twice and counts after things have settled. Two further tests cover a second tap that comes
 * after the first has already taken effect.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { freshPhone, makeUser } from './support/account';
import { credit, openWalletTab } from './support/earnings';
import { closeTodayPush, openJobAt } from './support/job-board';
import { openMineTab } from './support/mine';
import { freshUser, openLoggedIn } from './support/session';

/** Two taps of one finger at the centre of a control, 20 ms apart. */
async function doubleTap(page: Page, control: Locator): Promise<void> {
  // Raw touches take viewport coordinates and do not scroll, so the control must be in view before
  // its box is measured.
  await control.scrollIntoViewIfNeeded();
  const box = (await control.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Both start together, so the second tap does not wait for the first to finish. Neither goes
  // through the locator, whose own checks would hold a tap back until the control is ready; the
  // second lands on whatever is at that point by then.
  await Promise.all([
    page.touchscreen.tap(x, y),
    new Promise((r) => setTimeout(r, 20)).then(() => page.touchscreen.tap(x, y)),
  ]);
}

/** The backend paths the page asks for from now on. */
function sentPaths(page: Page): (path: string) => number {
  const sent: string[] = [];
  page.on('request', (r) => sent.push(new URL(r.url()).pathname));
  // Only the pathname is compared, so /withdraw/do counts /vrnl/withdraw/do whatever its query,
  // while a longer path does not match.
  return (path) => sent.filter((p) => p === `/vrnl${path}`).length;
}

interface Row {
  name: string;
  /** Brings the control on screen. */
  open(page: Page, request: APIRequestContext): Promise<Locator>;
  /** The request the control starts, sent once. */
  path?: string;
  /** The screen it shows, shown once. */
  screen?: string;
  /** After the confirmation: its "确定", tapped twice as well, sends this once. */
  confirmed?: string;
}

const ROWS: Row[] = [
  {
    name: 'a job card',
    open: async (page, request) => {
      await openLoggedIn(page, (await freshUser(request)).token);
      await closeTodayPush(page);
      return page.locator('page-home .job-card').first();
    },
    screen: 'page-position',
  },
  {
    name: '"登录"',
    open: async (page, request) => {
      const phone = freshPhone();
      await makeUser(request, phone, 'secret77');
      await page.goto('/');
      await page.locator('.password-form input[name=phone]').fill(phone);
      await page.locator('.password-form input[name=password]').fill('secret77');
      return page.locator('.password-form .submit');
    },
    path: '/loginByPassword',
    screen: 'page-tabs',
  },
  {
    name: '"报名" on the detail',
    open: async (page, request) => {
      await openLoggedIn(page, (await freshUser(request)).token);
      await openJobAt(page, 0);
      // The section must have lost its "--" before the control is handed over, so that the taps
      // meet a filled page.
      await expect(page.locator('page-position .section').first()).not.toContainText('--');
      return page.locator('page-position .sign');
    },
    path: '/user/currentUserInfo',
    screen: 'page-sign-up',
  },
  {
    name: 'the favourite switch',
    open: async (page, request) => {
      await openLoggedIn(page, (await freshUser(request)).token);
      await openJobAt(page, 0);
      return page.locator('page-position .favourite');
    },
    path: '/favorite/',
  },
  {
    name: '"确定报名"',
    open: async (page, request) => {
      await openLoggedIn(page, (await freshUser(request)).token);
      await openJobAt(page, 0);
      await expect(page.locator('page-position .section').first()).not.toContainText('--');
      await page.locator('page-position .sign').click();
      const form = page.locator('page-sign-up');
      await form.locator('input[name="realName"]').fill('张三');
      await form.locator('input[name="phone"]').fill('13912345678');
      await form.locator('[role="button"]').click();
      await page.locator('ion-action-sheet.sign-up-days button').nth(1).click();
      // The sheet lies over the form until it has closed; a raw tap made too soon could hit it
      // instead of the submit button.
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      return form.locator('.sign-up-submit');
    },
    path: '/apply/',
    screen: 'page-sign-success',
  },
  {
    name: '"确认提现"',
    open: async (page, request) => {
      const user = await freshUser(request);
      await credit(request, user.phone, 100);
      await request.get('/vrnl/user/changeWechat?wechat=wx-twice', { headers: { AccessToken: user.token } });
      await openLoggedIn(page, user.token);
      await openWalletTab(page);
      await page.locator('page-money [data-test=balance]').click();
      await page.locator('page-my-wallet').getByText('立即提现').click();
      await page.locator('ion-alert').getByRole('button', { name: '我已登记' }).click();
      const form = page.locator('page-withdraw');
      await expect(form.locator('.picker-value')).toHaveText('微信 : wx-twice');
      await expect(form.locator('[data-test=info]')).toContainText('钱包余额100元');
      await form.locator('[data-test=amount] input').fill('5');
      // This entry names no path of its own: the tap opens a confirmation, and the withdrawal is
      // sent from there.
      return form.getByRole('button', { name: '确认提现' });
    },
    confirmed: '/withdraw/do',
  },
  {
    name: '"退出"',
    open: async (page, request) => {
      await openLoggedIn(page, (await freshUser(request)).token);
      await openMineTab(page);
      await page.locator('page-mine ion-item', { hasText: '设置' }).click();
      return page.locator('page-set .logout');
    },
    path: '/user/logout',
    screen: 'page-login',
  },
];

test.describe('two taps 20 ms apart take effect once', () => {
  for (const row of ROWS) {
    test(row.name, async ({ page, request }) => {
      const control = await row.open(page, request);
      await expect(control).toBeVisible();
      // Listening starts after open, which matters for "报名": logging in or opening the job may
      // already have asked for /user/currentUserInfo, and that must not count.
      const sent = sentPaths(page);
      // The answer takes a moment, as on a phone: the second tap surely comes while it is awaited.
      const late = (paths: (string | undefined)[]) => (url: URL) =>
        paths.some((path) => path && url.pathname === `/vrnl${path}`);
      await page.route(late([row.path, row.confirmed]), async (route) => {
        await new Promise((r) => setTimeout(r, 300));
        // A request still held when the test ends can no longer be continued; the rejection is
        // swallowed so that it fails no test.
        await route.continue().catch(() => undefined);
      });
      await doubleTap(page, control);
      if (row.screen) await expect(page.locator(row.screen)).toHaveCount(1);
      if (row.confirmed) {
        const confirmation = page.locator('ion-alert');
        await expect(confirmation).toBeVisible();
        // The first alert may be followed by another from the second tap; the pause gives it time
        // to show before the count.
        await page.waitForTimeout(300);
        await expect(confirmation).toHaveCount(1);
        await doubleTap(page, confirmation.getByRole('button', { name: '确定' }));
        await expect(page.locator('page-withdraw')).toHaveCount(0);
      }
      // Counting too early would pass with one request sent and another about to go out, so the
      // network must fall quiet and a further half second pass first.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      if (row.path) expect(sent(row.path)).toBe(1);
      if (row.confirmed) expect(sent(row.confirmed)).toBe(1);
      if (row.screen) await expect(page.locator(row.screen)).toHaveCount(1);
    });
  }
});

test.describe('a double tap whose first tap has already taken effect', () => {
  test('the favourite star, its answer in before the second tap, switches once', async ({
    page,
    request,
  }) => {
    await openLoggedIn(page, (await freshUser(request)).token);
    await openJobAt(page, 0);
    await expect(page.locator('page-position .section').first()).not.toContainText('--');
    const star = page.locator('page-position .favourite');
    // The dot right after collection tells the two pictures apart: this pattern does not match
    // collectionted.png, the picture expected after the switch.
    await expect(star.locator('img')).toHaveAttribute('src', /collection\.png$/);
    // Measured once the push has come to rest.
    await page.waitForTimeout(500);
    const sent = sentPaths(page);
    const box = (await star.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // A finger's double tap, slow enough that the first one's answer is usually in between.
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(200);
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(600);
    expect(sent('/favorite/')).toBe(1);
    await expect(star.locator('img')).toHaveAttribute('src', /collectionted\.png$/);
    await expect(page.locator('ion-toast')).toHaveCount(1);
  });

  test('"退出": a tap right after it reaches nothing on the login screen', async ({ page, request }) => {
    await openLoggedIn(page, (await freshUser(request)).token);
    await openMineTab(page);
    await page.locator('page-mine ion-item', { hasText: '设置' }).click();
    await page.locator('page-set .logout').click();
    const login = page.locator('page-login');
    await expect(login.locator('.switch')).toBeVisible();
    // The tap is aimed by coordinates at the line that leads to registration, so it goes out at
    // once, as a finger's leftover tap would; the pause after it leaves time for a wrongly opened
    // screen to appear.
    const box = (await login.locator('.switch').boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(700);
    await expect(page.locator('page-register')).toHaveCount(0);
    // A moment later the screen takes taps as usual.
    await login.locator('.switch').click();
    await expect(page.locator('page-register')).toBeVisible();
  });
});
