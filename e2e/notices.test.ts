import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openJobAt, toast } from './support/job-board';
import { freshUser, openLoggedIn } from './support/session';

/** The centre of an element on the screen. */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One raw tap at a point: it reaches whatever is on top there, or nothing. */
async function tapAt(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(point.x, point.y);
}

test.describe('notices', () => {
  test('a tap on "注册" while a toast stands over it opens the registration', async ({ page }) => {
    await page.goto('/');
    const register = page.locator('page-login .switch em');
    await expect(register).toHaveText('注册');
    // Something for the login screen to toast about: a code asked for without a phone number.
    await page.locator('page-login .modes button', { hasText: '验证码登录' }).click();
    await page.locator('page-login .code-form button', { hasText: '获取验证码' }).click();
    const notice = toast(page, '请输入手机号码');
    await expect(notice).toBeVisible();
    // The toast's own box lies over the point that is tapped.
    const box = (await notice.locator('.toast-wrapper').boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.evaluate(({ x, y }) => {
      const target = document.querySelector('page-login .switch em')!;
      const r = target.getBoundingClientRect();
      // Move "注册" under the toast's centre so the tap has to pass through the toast.
      const el = target as HTMLElement;
      el.style.position = 'fixed';
      el.style.left = `${x - r.width / 2}px`;
      el.style.top = `${y - r.height / 2}px`;
      el.style.zIndex = '1';
    }, point);
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent, point)).toBe(
      '注册',
    );
    await tapAt(page, await centre(register));
    await expect(page.locator('page-register')).toBeVisible();
  });

  test('a favourite followed at once by the sign-up form: "收藏成功" does not stand over the form', async ({
    page,
    request,
  }) => {
    await openLoggedIn(page, (await freshUser(request)).token);
    await openJobAt(page, 0);
    const position = page.locator('page-position');
    const favourited = page.waitForResponse('**/vrnl/favorite/?*');
    await position.getByRole('button', { name: '收藏', exact: true }).click();
    await favourited;
    await expect(toast(page, '收藏成功')).toBeVisible();
    const shownAt = Date.now();
    await tapAt(page, await centre(position.locator('.sign')));
    await expect(page.locator('page-sign-up')).toBeVisible();
    // Gone with the change of screen, well before its own 2 s would have run out.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 1500 });
    expect(Date.now() - shownAt).toBeLessThan(1800);
  });
});

/** Counts, frame by frame, the most toasts drawn at once from now on. */
async function watchToasts(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { mostToasts: number };
    w.mostToasts = 0;
    const drawn = () =>
      [...document.querySelectorAll('ion-toast')].filter((t) => {
        const box = t.shadowRoot?.querySelector('.toast-wrapper');
        return !!box?.checkVisibility({ opacityProperty: true }) && Number(getComputedStyle(box).opacity) > 0;
      }).length;
    const frame = () => {
      w.mostToasts = Math.max(w.mostToasts, drawn());
      requestAnimationFrame(frame);
    };
    frame();
  });
  return () => page.evaluate(() => (window as unknown as { mostToasts: number }).mostToasts);
}

test('one toast at a time: a new one takes the place of the one up, and none is drawn over the contact dialog', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, (await freshUser(request)).token);
  await openJobAt(page, 0);
  const position = page.locator('page-position');
  const most = await watchToasts(page);
  await position.getByRole('button', { name: '收藏', exact: true }).click();
  await expect(toast(page, '收藏成功')).toBeVisible();
  // The switch takes no second tap within a double tap's time of the first.
  await page.waitForTimeout(450);
  await position.getByRole('button', { name: '取消收藏' }).click();
  await expect(toast(page, '取消收藏成功')).toBeVisible();
  await expect(toast(page, '收藏成功')).toHaveCount(0);
  expect(await most()).toBe(1);

  // The answer's toast comes while the dialog is open: it waits for the dialog to close.
  await page.route('**/vrnl/favorite/**', async (route) => {
    await new Promise((done) => setTimeout(done, 800));
    await route.continue();
  });
  const favourited = page.waitForResponse('**/vrnl/favorite/**');
  await page.waitForTimeout(450);
  await position.getByRole('button', { name: '收藏', exact: true }).click();
  await position.locator('.consult').click();
  await expect(position.locator('.contact')).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await favourited;
  await page.waitForTimeout(300);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await position.locator('.contact-close').click();
  await expect(toast(page, '收藏成功')).toBeVisible();
  expect(await most()).toBe(1);
});
