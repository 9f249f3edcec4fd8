/*
 * Walks through the tab with the user's own data, the settings and the change of phone number,
 * with the app logged in by a token that the helpers put in place. A test that alters a user or
 * ends a session first makes one of its own, so that others are not disturbed. Requests are
 * counted or collected from a listener set at a chosen moment, and what the listener has seen is
 * compared with the screen. Some tests also ask the backend directly, either to change data behind
 * the page's back or to confirm what the page did.
 */
import { expect, test } from '@playwright/test';
import { freshPhone, lastCode, makeUser, toasts, walkResendCountdown } from './support/account';
import { api, back, openMineTab } from './support/mine';
import { DEMO_PHONE, freshUser, openLoggedIn, storageKey, tokenFor } from './support/session';

/**
 * The labels in the order of the list. Compared as an array, they must match in number, text and
 * order, so an entry added or moved in the app has to be changed here too.
 */
const ENTRIES = [
  '返费名单更新',
  '我的历史入职',
  '支付信息登记',
  '分享APP赚钱',
  'Orvo新手指南',
  'Varnel行政中心',
  '设置',
];

// Routes still answering when a journey ends must not fail it.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

test.describe('mine tab', () => {
  test('shows the user in its header and the seven entries, each opening its screen', async ({
    page,
    request,
  }) => {
    await openLoggedIn(page, await tokenFor(request));
    await openMineTab(page);
    const mine = page.locator('page-mine');
    await expect(mine.locator('.name')).toHaveText('张小明');
    await expect(mine.locator('.status')).toHaveText('在职');
    await expect(mine.locator('.code')).toHaveText('推荐码:VN8888');
    await expect(mine.locator('.avatar img')).toHaveAttribute('src', /getImage\?fileName=[0-9a-f]{32}\.png$/);
    await expect(mine.locator('ion-item ion-label')).toHaveText(ENTRIES);

    // The entries that lead to a screen of their own. The two missing from the seven are Orvo新手指南,
    // which opens in the PDF screen and has its own test below, and Varnel行政中心.
    const opens: [string, string][] = [
      ['返费名单更新', 'page-return-fee-list'],
      ['我的历史入职', 'page-history-entry'],
      ['支付信息登记', 'page-pay-info'],
      ['分享APP赚钱', 'page-share'],
      ['设置', 'page-set'],
    ];
    for (const [entry, screen] of opens) {
      await mine.locator('ion-item', { hasText: entry }).click();
      await expect(page.locator(screen)).toBeVisible();
      await expect(page.locator('ion-tab-bar')).toBeHidden();
      await back(page, screen);
      // The closed screen must have left the page before the next entry is tapped, or its remains
      // could lie over the list.
      await expect(page.locator(screen)).toHaveCount(0);
    }
    await mine.locator('.user').click();
    await expect(page.locator('page-person')).toBeVisible();
  });

  test('loads both records each time it shows, and shows a change made meanwhile', async ({
    page,
    request,
  }) => {
    const { token } = await freshUser(request);
    let loads = 0;
    // Counts every request for the user record made by the page. The calls made through `request`
    // do not pass through the page and are not counted.
    page.on('request', (r) => api('/user/currentUserInfo')(r) && loads++);
    await openLoggedIn(page, token);
    await openMineTab(page);
    const mine = page.locator('page-mine');
    await expect(mine.locator('.name')).toHaveText('测试用户');
    expect(loads).toBe(1);

    await mine.locator('.user').click();
    await expect(page.locator('page-person')).toBeVisible();
    // The name, 新名字 in URL encoding, is changed on the backend without the page knowing, so the
    // page can show it only by loading the record again.
    const changed = await request.get('/vrnl/user/changeName?name=%E6%96%B0%E5%90%8D%E5%AD%97', {
      headers: { AccessToken: token },
    });
    expect(await changed.json()).toMatchObject({ code: 0 });
    await back(page, 'page-person');
    await expect(mine.locator('.name')).toHaveText('新名字');
    // The profile read the user once when it opened; the return read it again.
    expect(loads).toBe(3);

    // A tab switch back counts as showing again.
    // Switched away while the profile is still sliding off: the way back shows the tab's own screen.
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await expect(page.locator('page-home')).toBeVisible();
    await openMineTab(page);
    await expect.poll(() => loads).toBe(4);
  });

  test('a document tapped before the settings have arrived opens once they arrive, and once only', async ({
    page,
    request,
  }) => {
    let release!: () => void;
    // A promise runs its function at once, so `release` is set before anything can call it; the
    // `!` in its declaration tells the compiler so. Until then the settings request waits in the
    // route below.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/vrnl/setting', async (route) => {
      await held;
      await route.continue();
    });
    await openLoggedIn(page, await tokenFor(request));
    await openMineTab(page);
    const guide = page.locator('page-mine ion-item', { hasText: 'Orvo新手指南' });
    await guide.click();
    // Gives a document opened too early the time to show up, since the count of 0 would otherwise
    // pass at once.
    await page.waitForTimeout(300);
    await expect(page.locator('page-view-pdf')).toHaveCount(0);

    // The wait is set up before the route is let go, as the answer may follow immediately.
    const arrived = page.waitForResponse(api('/setting'));
    release();
    await arrived;
    await expect(page.locator('page-view-pdf ion-title')).toHaveText('Orvo新手指南');
    // A second opening would come a little after the first. Without this pause the count of 1
    // could be read before it.
    await page.waitForTimeout(300);
    await expect(page.locator('page-view-pdf')).toHaveCount(1);
  });
});

test.describe('settings', () => {
  test('shows the version and logs out to a login screen the back button cannot leave', async ({
    page,
    request,
  }) => {
    const { token } = await freshUser(request);
    await openLoggedIn(page, token);
    // Stored beside the token, so that the empty list after the logout proves that other values
    // are removed as well.
    await page.evaluate((key) => localStorage.setItem(key, '深圳市'), storageKey('location'));
    await openMineTab(page);
    await page.locator('page-mine ion-item', { hasText: '设置' }).click();
    const set = page.locator('page-set');
    await expect(set.locator('ion-title')).toHaveText('设置');
    await expect(set.locator('.version')).toHaveText('v 1.0.0');

    const sent: string[] = [];
    // Set just before the tap on logout, so the requests made while opening the screens are not in
    // the list. The exact comparison below then also rules out further calls after the logout.
    page.on('request', (r) => r.url().includes('/vrnl/') && sent.push(new URL(r.url()).pathname));
    await set.locator('.logout').click();
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('page-tabs')).toHaveCount(0);
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')),
    );
    expect(stored).toEqual([]);
    // The session ends on the backend too: its token opens nothing any more.
    expect(sent).toEqual(['/vrnl/user/logout']);
    const after = await request.get('/vrnl/user/currentUserInfo', { headers: { AccessToken: token } });
    expect(after.status()).toBe(401);

    await page.goBack();
    // The login screen is already showing, so the checks below would pass at once; the pause lets
    // a wrong return to the tabs happen first.
    await page.waitForTimeout(300);
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('page-tabs')).toHaveCount(0);
  });

  test('opens the password and phone screens, and the documents by their settings', async ({
    page,
    request,
  }) => {
    await openLoggedIn(page, await tokenFor(request));
    await openMineTab(page);
    await page.locator('page-mine ion-item', { hasText: '设置' }).click();
    const set = page.locator('page-set');
    for (const [row, screen] of [
      ['修改登录密码', 'page-set-pwd'],
      ['更换手机号', 'page-modify-phone'],
    ]) {
      await set.locator('.list-row', { hasText: row }).click();
      await expect(page.locator(screen)).toBeVisible();
      // Going back to the settings comes before the next row, since the rows are looked up on that
      // screen.
      await back(page, screen);
    }
    await set.locator('.list-row', { hasText: '关于我们' }).click();
    await expect(page.locator('page-view-pdf ion-title')).toHaveText('关于我们');
    await expect(page.locator('page-view-pdf canvas')).toHaveCount(1);
  });
});

test.describe('phone change', () => {
  test('sends the code without a local check, counts down on its own, and changes the number', async ({
    page,
    request,
  }) => {
    // Two new numbers: the user is made with the first, and the second must still be free to be
    // changed to.
    const phone = freshPhone();
    const newPhone = freshPhone();
    await makeUser(request, phone);
    // Installed before the app opens, so that the countdown later runs on the fake clock.
    await page.clock.install();
    await openLoggedIn(page, await tokenFor(request, phone));
    await openMineTab(page);
    await page.locator('page-mine ion-item', { hasText: '设置' }).click();
    await page.locator('page-set .list-row', { hasText: '更换手机号' }).click();
    const screen = page.locator('page-modify-phone');
    await expect(screen.locator('ion-title')).toHaveText('修改手机号码');
    const button = screen.locator('.code-button');
    await expect(button).toHaveText('获取验证码');

    // No local check: an empty phone goes to the backend, which refuses; no countdown.
    const empty = page.waitForRequest(api('/sendCode'));
    await button.click();
    // An empty value after `phone=` shows that the field's content was sent as it was.
    expect(new URL((await empty).url()).search).toBe('?phone=');
    await expect(toasts(page)).toContainText('手机号码格式有误');
    await expect(button).toHaveText('获取验证码');

    // Missing fields stop the change before any request.
    let changes = 0;
    // Counts from before the incomplete submit, and is read again after the code has been typed: 0
    // there means that neither the submit nor filling the last field sent the change.
    page.on('request', (r) => api('/user/changePhone')(r) && changes++);
    await screen.locator('.submit').click();
    await expect(toasts(page).last()).toContainText('请输入完整信息');

    await screen.locator('input.phone').fill(newPhone);
    // From here on the clock moves only when told, so every tick is counted.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const sent = page.waitForResponse(api('/sendCode'));
    await button.click();
    // The answer has to be a success before the countdown is walked, since a refused code starts
    // none, as the empty phone showed.
    expect(await (await sent).json()).toMatchObject({ code: 0 });
    await walkResendCountdown(page, button);

    const code = await lastCode(request, newPhone);
    // Typed key by key with two digits too many: for a code 914570 the keys are 91457099, and the
    // field must stop after the sixth.
    await screen.locator('input.code').pressSequentially(`${code}99`);
    await expect(screen.locator('input.code')).toHaveValue(code);
    expect(changes).toBe(0);
    const changed = page.waitForRequest(api('/user/changePhone'));
    await screen.locator('.submit').click();
    expect(new URL((await changed).url()).search).toBe(`?phone=${newPhone}&code=${code}`);
    await expect(toasts(page).last()).toContainText('修改手机号码成功!');
    await expect(page.locator('page-modify-phone')).toHaveCount(0);
    await expect(page.locator('page-set')).toBeVisible();

    // Still logged in, under the new number.
    const me = await request.get('/vrnl/user/currentUserInfo', {
      headers: { AccessToken: await tokenFor(request, newPhone) },
    });
    // The token is obtained for the new number and the record read with it must carry that number,
    // which shows that the change reached the backend and not just the screen.
    expect(((await me.json()) as { data: { phone: string } }).data.phone).toBe(newPhone);
    expect(newPhone).not.toBe(DEMO_PHONE);
  });
});
