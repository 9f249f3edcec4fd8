/*
 * Drives the app from its login screen through registration and the main tabs to a session that
 * has ended, against a backend that really answers. Tests make their own users and messages
 * through request helpers, read the sent code back from the backend, and then act on the page as a
 * user would. What went over the wire is checked beside what the screen shows: listeners are set
 * before the tap that causes a request, and counters prove that none was sent. Where a countdown
 * or a poll is involved, a fake clock is installed before the page opens.
 */
import { expect, test } from './support/test';
import { addUnread, freshPhone, lastCode, makeUser, toasts, walkResendCountdown } from './support/account';
import { api } from './support/mine';
import { DEMO_PHONE, closeDayWord, freshUser, openLoggedIn, tokenFor } from './support/session';
import { LIMITS } from '../contract/limits.ts';
import { TYPED_ROOM } from '../contract/typed-values.ts';

const DEMO_PASSWORD = 'varnel123';
/**
 * An 18-character number whose check character is X. The weighted sum of its first 17 digits is
 * 178, and 178 mod 11 = 2, which the ID standard writes as X, so it gets past the client's check.
 */
const ID_NUMBER = '11010119900307109X';

test.describe('login screen', () => {
  test('a password login stores the token and opens the home tab, whose first request carries it', async ({
    page,
  }) => {
    await page.goto('/');
    const login = page.locator('page-login');
    await login.getByPlaceholder('请输入手机号码').first().fill(DEMO_PHONE);
    await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    // Both waits start before the click, since an answer that came before the wait began would be
    // missed. `later` leaves out the login call itself, so it catches the first backend request
    // after it, the one that has to carry the new token.
    const answer = page.waitForResponse(api('/loginByPassword'));
    const later = page.waitForRequest((r) => r.url().includes('/vrnl/') && !api('/loginByPassword')(r));
    await login.locator('.password-form .submit').click();
    const token = ((await (await answer).json()) as { data: string }).data;
    await expect(page.locator('page-tabs ion-tab-bar')).toBeVisible();
    await expect(page.locator('page-home')).toBeVisible();
    expect((await later).headers()['accesstoken']).toBe(token);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.AccessToken'))).toBe(token);
  });

  test('empty fields are sent; the backend message shows and the screen stays', async ({ page }) => {
    await page.goto('/');
    const sent = page.waitForRequest(api('/loginByPassword'));
    await page.locator('.password-form .submit').click();
    // The empty strings must be in the body: the message below comes from the backend, so the form
    // may not hold the request back.
    expect((await sent).postDataJSON()).toEqual({ password: '', phone: '' });
    await expect(toasts(page)).toHaveCount(1);
    await expect(toasts(page)).toContainText('请输入手机号和密码');
    await expect(page.locator('page-login')).toBeVisible();
  });

  test('odd characters arrive unchanged and stay in the fields after the failure', async ({ page }) => {
    const typed = `138 "0'&中文`;
    // A phone number loses its spaces, nothing else.
    const phone = `138"0'&中文`;
    await page.goto('/');
    await page.locator('.password-form input[name=phone]').fill(typed);
    await page.locator('.password-form input[name=password]').fill(typed);
    const sent = page.waitForRequest(api('/loginByPassword'));
    await page.locator('.password-form .submit').click();
    // The space after 138 stays in the password and goes from the phone, though the same text was
    // filled into both.
    expect((await sent).postDataJSON()).toEqual({ password: typed, phone });
    await expect(toasts(page)).toContainText('手机号码格式有误');
    await expect(page.locator('.password-form input[name=phone]')).toHaveValue(phone);
    await expect(page.locator('.password-form input[name=password]')).toHaveValue(typed);
  });

  // What people paste: the number with its spaces or +86, the SMS text, the code in lower case.
  const PASTED: [screen: 'login' | 'code' | 'register', field: string, pasted: string, kept: string][] = [
    ['login', '.password-form input[name=phone]', '139 1234 5678', '13912345678'],
    ['code', '.code-form input[name=codePhone]', '+86 139-1234-5678', '13912345678'],
    ['code', '.code-form input[name=code]', '【Varnel】您的验证码是914570，5分钟内有效。', '914570'],
    ['register', 'page-register input[name=phone]', '86 139 1234 5678', '13912345678'],
    ['register', 'page-register input[name=code]', '914 570', '914570'],
    ['register', 'page-register input[name=referralCode]', 'vn8888', 'VN8888'],
    ['register', 'page-register input[name=idcard]', '11010119900307123x', '11010119900307123X'],
  ];
  // The rows run on one page and build on each other: first the password form, then the code form,
  // then registration. Reordering them would look for fields on a screen that is no longer in
  // front.
  test('pasted numbers keep what the backend takes', async ({ page }) => {
    await page.goto('/');
    // The form painted before the app runs has phone and password fields too. Waiting until it is
    // gone makes sure the text lands in the app's own fields.
    await expect(page.locator('#login-shell')).toHaveCount(0);
    for (const [screen, field, pasted, kept] of PASTED) {
      if (screen === 'code') await page.getByRole('tab', { name: '验证码登录' }).click();
      // The link to registration is on the login screen, so it is tapped for the first
      // registration row and skipped once that screen is showing.
      if (screen === 'register' && !(await page.locator('page-register').isVisible())) {
        await page.locator('page-login .switch').click();
      }
      // `fill` puts the whole text in at once, as a paste does. From '+86 139-1234-5678' the field
      // must drop the prefix, the space and the dashes and keep 13912345678; from the SMS text it
      // must pick 914570 and not the 5 of the minutes.
      await page.locator(field).fill(pasted);
      await expect(page.locator(field), pasted).toHaveValue(kept);
    }
  });

  test('the code button asks for a phone first and sends nothing without one', async ({ page }) => {
    const codes: string[] = [];
    // Listening starts before the page opens, so the empty list at the end covers the whole visit.
    page.on('request', (r) => api('/sendCode')(r) && codes.push(r.url()));
    await page.goto('/');
    await page.getByRole('tab', { name: '验证码登录' }).click();
    await page.locator('.code-form .code-button').click();
    await expect(toasts(page)).toContainText('请输入手机号码');
    await expect(page.locator('.code-form .code-button')).toHaveText('获取验证码');
    expect(codes).toEqual([]);
  });

  test('a code request without any answer gives the button back at once', async ({ page }) => {
    // The request is cut off without any response, which is a different path from a refusal by the
    // backend: there is no body to read a message from, and the button must still come back.
    await page.route('**/vrnl/sendCode?*', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await page.getByRole('tab', { name: '验证码登录' }).click();
    await page.locator('.code-form input[name=codePhone]').fill('13800000002');
    const button = page.locator('.code-form .code-button');
    await button.click();
    await expect(button).toHaveText('获取验证码');
    await expect(button).toBeEnabled();
  });

  test('a code login counts down 60 s on a fake clock and logs in with the code sent', async ({
    page,
    request,
  }) => {
    const phone = freshPhone();
    await makeUser(request, phone);
    // The clock has to be installed before the page loads, or the app would start on the real
    // timers. It runs on normally until pauseAt stops it a second ahead of the page's present
    // time, as it can be moved forward but not back.
    await page.clock.install();
    await page.goto('/');
    await page.getByRole('tab', { name: '验证码登录' }).click();
    const button = page.locator('.code-form .code-button');
    await page.locator('.code-form input[name=codePhone]').fill(phone);

    // From here on the clock moves only when told, so every tick is counted exactly.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const answered = page.waitForResponse(api('/sendCode'));
    await button.click();
    // The walk through the countdown begins once the answer is in; with the clock standing still,
    // no second is lost in between.
    await answered;
    await walkResendCountdown(page, button);

    await page.locator('.code-form input[name=code]').fill(await lastCode(request, phone));
    await page.locator('.code-form .submit').click();
    await expect(page.locator('page-tabs ion-tab-bar')).toBeVisible();
  });

  test('the next-field key stays in the form shown; a swipe moves the highlight with the form; back from registration shows the password form', async ({
    page,
  }) => {
    await page.goto('/');
    const passwordTab = page.getByRole('tab', { name: '账号密码登录' });
    const codeTab = page.getByRole('tab', { name: '验证码登录' });
    const slides = page.locator('page-login .slides');
    await expect(passwordTab).toHaveClass(/active/);
    // From the password the next-field key goes on to "登录" and past the hidden code form.
    await page.locator('.password-form input[name=password]').focus();
    // Holds the class of the form around the focused element after each of four Tab presses, or an
    // empty string when the focus is outside a form.
    const visited: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      visited.push(await page.evaluate(() => document.activeElement?.closest('form')?.className ?? ''));
    }
    expect(visited.filter((form) => form.includes('code-form'))).toEqual([]);
    // Focus moving into the hidden form would scroll it into view. The pause gives such a scroll
    // time to show before the position is read.
    await page.waitForTimeout(200);
    expect(await slides.evaluate((el) => el.scrollLeft)).toBe(0);
    await expect(passwordTab).toHaveClass(/active/);

    const box = (await slides.boundingBox())!;
    // Eight pixels above the lower edge of the slides, to start the drag away from the fields. In
    // a box 375 wide at x = 0 the mouse goes from 355 to 40, and the 8 steps give the page a
    // series of moves rather than one jump.
    const y = box.y + box.height - 8;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, y, { steps: 8 });
    await page.mouse.up();
    await expect(page.locator('.code-form .submit')).toBeInViewport();
    await expect(codeTab).toHaveClass(/active/);
    // `closest` looks at the form itself and then at its ancestors, so it does not matter which of
    // them carries `inert`.
    expect(await page.locator('.password-form').evaluate((f) => f.closest('[inert]') !== null)).toBe(true);

    await passwordTab.click();
    await expect(page.locator('.password-form .submit')).toBeInViewport();
    // The code form must be the active one when registration opens; otherwise the password tab
    // being active after the return would prove nothing.
    await codeTab.click();
    await expect(codeTab).toHaveClass(/active/);
    await page.locator('.code-form input[name=codePhone]').fill('13800000001');
    await page.locator('page-login').getByText('还没有账号，我要注册').click();
    await expect(page.locator('page-register')).toBeVisible();
    await page.locator('page-register').getByText('登录', { exact: true }).click();
    await expect(page.locator('page-register')).toHaveCount(0);
    await expect(passwordTab).toHaveClass(/active/);
    await expect(page.locator('.password-form .submit')).toBeInViewport();
    // What was typed is still there.
    await expect(page.locator('.code-form input[name=codePhone]')).toHaveValue('13800000001');
  });
});

test.describe('registration', () => {
  // Returns the registration screen's locator, already visible. Tests search within it because the
  // login screen beneath has fields and buttons of the same kind.
  async function openRegistration(page: import('@playwright/test').Page) {
    await page.goto('/');
    await page.locator('page-login').getByText('还没有账号，我要注册').click();
    const screen = page.locator('page-register');
    await expect(screen).toBeVisible();
    return screen;
  }

  test('register, set the password, land on the login screen and log in', async ({ page, request }) => {
    const phone = freshPhone();
    const screen = await openRegistration(page);
    await expect(screen.locator('input[name=referralCode]')).toHaveAttribute(
      'placeholder',
      '推荐码(如无请致电400-820-8820获取)',
    );
    await screen.locator('input[name=phone]').fill(phone);
    await screen.locator('.code-button').click();
    // The countdown shows that the code request has been made. Asking the backend for the last
    // code straight after the tap could come too early to find one.
    await expect(screen.locator('.code-button')).toHaveText(/\d+s后重新发送/);
    await screen.locator('input[name=code]').fill(await lastCode(request, phone));
    await screen.locator('input[name=referralCode]').fill('VN8888');
    await screen.locator('input[name=idcard]').fill(ID_NUMBER);
    await screen.getByText('我是员工').click();
    // Nothing is sent before the documents are accepted; each title opens them.
    let early = 0;
    // Counts the code check that comes before registering. The fields are filled by now, so the
    // missing consent is the one thing that stops the submit.
    page.on('request', (r) => api('/verification')(r) && early++);
    await screen.locator('.submit').click();
    await expect(toasts(page).last()).toContainText('请先阅读并同意用户协议');
    expect(early).toBe(0);
    await expect(screen.locator('.consent')).toHaveText(
      /^\s*我已阅读并同意\s*《用户协议》和\s*《隐私政策》\s*$/,
    );
    for (const title of ['《用户协议》', '《隐私政策》']) {
      await screen.getByRole('button', { name: title }).click();
      await expect(page.locator('page-view-pdf ion-title')).toHaveText('用户协议与隐私');
      await page.locator('page-view-pdf app-back-button').click();
      // Both titles open the same kind of screen with the same heading. Unless the first is gone,
      // the next round could pass on what is left of it.
      await expect(page.locator('page-view-pdf')).toHaveCount(0);
    }
    await screen.getByRole('checkbox').check();
    const registered = page.waitForRequest(api('/register'));
    await screen.locator('.submit').click();
    const body = (await registered).postDataJSON() as Record<string, unknown>;
    // toEqual admits no further fields, so anything extra in the body fails here. The role '2'
    // belongs to the choice 我是员工 made above, and the code is matched by type since its value was
    // not kept.
    expect(body).toEqual({
      code: expect.any(String),
      phone,
      role: '2',
      referralCode: 'VN8888',
      idcard: ID_NUMBER,
    });

    const setPwd = page.locator('page-set-pwd');
    await expect(setPwd).toBeVisible();
    await expect(setPwd.getByText('设置登录密码')).toBeVisible();
    await setPwd.getByPlaceholder('请输入密码').fill('secret-99');
    await setPwd.getByText('确定').click();

    // Setting the password must clear away both screens, so that the login screen is in front
    // again and not merely visible beneath them.
    await expect(page.locator('page-set-pwd')).toHaveCount(0);
    await expect(page.locator('page-register')).toHaveCount(0);
    const login = page.locator('page-login');
    await expect(login).toBeVisible();
    await expect(page.getByRole('tab', { name: '账号密码登录' })).toHaveClass(/active/);
    await expect(login.locator('.password-form input[name=phone]')).toHaveValue(phone);

    await login.locator('.password-form input[name=password]').fill('secret-99');
    const answer = page.waitForResponse(api('/loginByPassword'));
    // The unread count is asked for with the new token, which shows that the login with the
    // password just set has taken effect.
    const first = page.waitForRequest(api('/message/unReadCount'));
    await login.locator('.password-form .submit').click();
    const token = ((await (await answer).json()) as { data: string }).data;
    await expect(page.locator('page-home')).toBeVisible();
    expect((await first).headers()['accesstoken']).toBe(token);
  });

  test('a wrong code gives the backend message as one toast and no registration request', async ({
    page,
    request,
  }) => {
    const phone = freshPhone();
    let registers = 0;
    page.on('request', (r) => api('/register')(r) && registers++);
    const screen = await openRegistration(page);
    await screen.locator('input[name=phone]').fill(phone);
    await screen.locator('.code-button').click();
    await expect(screen.locator('.code-button')).toHaveText(/\d+s后重新发送/);
    const right = await lastCode(request, phone);
    // A fixed wrong code could by chance be the right one. With 914570 sent, 000000 is typed; had
    // 000000 been sent, 111111 would be.
    await screen.locator('input[name=code]').fill(right === '000000' ? '111111' : '000000');
    await screen.locator('input[name=referralCode]').fill('VN8888');
    await screen.locator('input[name=idcard]').fill(ID_NUMBER);
    await screen.getByRole('checkbox').check();
    // The submit first has the code checked and registers only if that succeeds. Once this answer
    // has arrived and the message shows, a count of 0 means the second step was not taken.
    const checked = page.waitForResponse(api('/verification'));
    await screen.locator('.submit').click();
    await checked;
    // The code's own "发送成功" may still stand; the backend's message comes once.
    await expect(toasts(page).filter({ hasText: '验证码错误' })).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(screen.locator('input[name=idcard]')).toHaveValue(ID_NUMBER);
    expect(registers).toBe(0);
  });

  test('the client checks come first, in their order, without a request', async ({ page }) => {
    let requests = 0;
    const screen = await openRegistration(page);
    // Matches the code check as well as the registration, so neither may go out while a client
    // check fails.
    page.on('request', (r) => /\/vrnl\/(verification|register)/.test(r.url()) && requests++);
    await screen.locator('.submit').click();
    await expect(toasts(page).last()).toContainText('请输入6位数验证码');
    await screen.locator('input[name=code]').fill('123456');
    await screen.locator('input[name=referralCode]').fill('VN8888');
    // The check digit is right: the weighted sum of the first 17 digits is 181, 181 mod 11 = 5,
    // and 5 is written as 7. What is wrong is the date inside, 19901307, with a month 13. The
    // phone is still empty and the consent not ticked, so this message also shows that the ID
    // number is looked at before those two.
    await screen.locator('input[name=idcard]').fill('110101199013071237');
    await screen.locator('.submit').click();
    await expect(toasts(page).last()).toContainText('身份证号有误');
    expect(requests).toBe(0);
  });
});

test.describe('main tabs', () => {
  test('the badge shows three unread messages and the 90 s poll picks up a fourth', async ({
    page,
    request,
  }) => {
    const phone = freshPhone();
    await makeUser(request, phone);
    await addUnread(request, phone, 3);
    // Counts the requests for the unread number from before the app opens, so the first load is in
    // it.
    let asked = 0;
    page.on('request', (r) => api('/message/unReadCount')(r) && asked++);
    await page.clock.install();
    await openLoggedIn(page, await tokenFor(request, phone));
    await closeDayWord(page);

    const fab = page.locator('.fab');
    await expect(fab.locator('.bell')).toBeVisible();
    const box = (await fab.boundingBox())!;
    expect([box.width, box.height]).toEqual([60, 60]);
    // The gaps to the right and lower edges of a 375 × 812 screen. With the button at x = 295 and
    // y = 632 they are 375 - 295 - 60 = 20 and 812 - 632 - 60 = 120; rounding forgives fractions
    // of a pixel.
    expect(Math.round(375 - box.x - box.width)).toBe(20);
    expect(Math.round(812 - box.y - box.height)).toBe(120);
    await fab.click();
    await expect(page.locator('.shortcut.message .badge')).toHaveText('3');
    // Waiting for the second request before the clock is moved keeps it apart from the poll: the 3
    // below then means exactly one more.
    await expect.poll(() => asked).toBe(2);

    await addUnread(request, phone, 1);
    // Moves the page's clock on by 90 seconds and fires the timers due on the way, so the poll
    // comes without a real wait.
    await page.clock.runFor(90_000);
    await expect(page.locator('.shortcut.message .badge')).toHaveText('4');
    expect(asked).toBe(3);

    await page.locator('.shortcut.collection').click();
    await expect(page.locator('page-collection')).toBeVisible();
  });

  test('no bell and no badge without unread messages', async ({ page, request }) => {
    const phone = freshPhone();
    await makeUser(request, phone);
    await openLoggedIn(page, await tokenFor(request, phone));
    await closeDayWord(page);
    await page.locator('.fab').click();
    // The shortcuts must be open before the badge is looked for; with them closed, its absence
    // would say nothing.
    await expect(page.locator('.shortcut.message')).toBeVisible();
    await expect(page.locator('.bell')).toHaveCount(0);
    await expect(page.locator('.badge')).toHaveCount(0);
  });
});

test.describe('the login form painted before the app runs', () => {
  // Without scripts the app cannot take over the page, so the painted form stays there to be
  // examined.
  test.use({ javaScriptEnabled: false });

  // Its text becomes the app's once the app runs: it stops where the app's own fields stop.
  test('stops at the lengths the app takes as typed', async ({ page }) => {
    await page.goto('/');
    const shell = page.locator('#login-shell');
    // The expected lengths come from the shared contract and not from numbers written here, so a
    // changed limit that was not carried into the painted form fails this test.
    await expect(shell.locator('input[name=phone]')).toHaveAttribute('maxlength', String(TYPED_ROOM.phone));
    await expect(shell.locator('input[name=password]')).toHaveAttribute('maxlength', String(LIMITS.password));
  });
});

test.describe('an ended session', () => {
  test('the first refused request clears the store and shows the login screen once, with the words', async ({
    page,
    request,
  }) => {
    // A user of its own, because the logout below ends a session that other tests must not share.
    const { token } = await freshUser(request);
    await openLoggedIn(page, token);
    await closeDayWord(page);
    // A second stored value beside the token, to show that the whole store is emptied and not just
    // the login.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.location', '苏州'));
    // Ended elsewhere, as by a password change on another phone.
    await request.post('/vrnl/user/logout', { headers: { AccessToken: token } });
    // Opening this tab makes the app ask the backend, and the ended token gets its first refusal
    // there.
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    await expect(page.locator('page-login .password-form .submit')).toBeVisible();
    await expect(page.locator('page-tabs')).toHaveCount(0);
    // However many requests were refused, the words may stand there once.
    await expect(toasts(page)).toHaveCount(1);
    await expect(toasts(page)).toContainText('登录已失效，请重新登录');
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('Capacitor'))),
    ).toEqual([]);
  });
});
