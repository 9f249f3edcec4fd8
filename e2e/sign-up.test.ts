/*
 * Drives signing up for a job in the browser, from the tap on the job detail to the confirmation
 * and back. Three of the tests enter through `openForm`, which freezes the page clock so that the
 * 15:00 limit and the offered days are predictable; the first opens the job itself because it has
 * to hold back the apply state. Two clocks are in play: the frozen one in the page, and the test
 * process's own, which `platformDay` reads.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { findJob, openJobAt, toast } from './support/job-board';
import { freshUser, openLoggedIn } from './support/session';

/** Opens the sign-up form of the first job at a fixed local time (the browser runs in Asia/Shanghai). */
async function openForm(page: Page, request: Parameters<typeof freshUser>[0], at: string): Promise<void> {
  // The predicate accepts every job, so this is index 0; an empty list makes `findJob` throw.
  const { index } = await findJob(request, () => true);
  // Set before the app opens, so its first reading of the time is already the fixed one. The
  // explicit offset keeps the instant the same whatever zone the test machine is in.
  await page.clock.setFixedTime(new Date(`${at}+08:00`));
  await openLoggedIn(page, (await freshUser(request)).token);
  await openJobAt(page, index);
  await page.locator('page-position .sign').click();
  await expect(page.locator('page-sign-up')).toBeVisible();
}

const daySheet = (page: Page) => page.locator('ion-action-sheet.sign-up-days');

/** The day `offset` days from today in the platform's time zone (UTC+8), as yyyy-MM-dd. */
const platformDay = (offset: number) =>
  new Date(Date.now() + 8 * 3_600_000 + offset * 86_400_000).toISOString().slice(0, 10);

test.describe('sign-up', () => {
  test('before the apply state arrives the button only says "信息加载中..."', async ({ page, request }) => {
    const { index } = await findJob(request, () => true);
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Registered before the app opens, so that no matching request gets past the hold.
    await page.route('**/vrnl/apply/hasApply/*', async (route) => {
      await held;
      await route.continue();
    });
    await openLoggedIn(page, (await freshUser(request)).token);
    await openJobAt(page, index);
    await page.locator('page-position .sign').click();
    await expect(toast(page, '信息加载中...')).toBeVisible();
    // A count of zero passes at once, so it only means something after the toast has shown that
    // the tap was handled.
    await expect(page.locator('page-sign-up')).toHaveCount(0);
    release();
    await page.locator('page-position .sign').click();
    await expect(page.locator('page-sign-up')).toBeVisible();
  });

  test('at 14:59 today can be chosen; the days run into the next month', async ({ page, request }) => {
    await openForm(page, request, '2026-07-30T14:59:00');
    await page.locator('page-sign-up [role="button"]').click();
    const buttons = daySheet(page).locator('button');
    // An array also pins the number and order of buttons: today plus three days, then cancel.
    await expect(buttons).toHaveText(['2026-07-30', '2026-07-31', '2026-08-01', '2026-08-02', '取消']);
    await buttons.first().click();
    await expect(page.locator('page-sign-up .sign-up-day')).toHaveText('2026-07-30');
  });

  test('at 15:01 today is greyed and refused', async ({ page, request }) => {
    await openForm(page, request, '2026-07-30T15:01:00');
    await page.locator('page-sign-up [role="button"]').click();
    const today = daySheet(page).locator('button').first();
    // Greyed by class only: the button stays clickable, and the tap is what brings up the refusal.
    await expect(today).toHaveClass(/sign-up-day-greyed/);
    await today.click();
    await expect(toast(page, '下午3点后，不可选择当天')).toBeVisible();
    await expect(page.locator('page-sign-up .sign-up-day')).toHaveText('请选择面试时间');
  });

  test("a complete form signs up; the confirmation's back lands on the detail", async ({ page, request }) => {
    // The stand-in refuses a day before its own today, so the form opens on a day still to come.
    await openForm(page, request, `${platformDay(1)}T09:30:00`);
    const form = page.locator('page-sign-up');
    await form.locator('.sign-up-submit').click();
    await expect(toast(page, '请输入完整信息')).toBeVisible();

    // A name of only spaces is no name; one with spaces around it is sent as typed.
    await form.locator('input[name="realName"]').fill('  ');
    await form.locator('input[name="phone"]').fill('13912345678');
    await form.locator('[role="button"]').click();
    // The page's today is `platformDay(1)`, so this is the third of the four days offered.
    await daySheet(page)
      .locator('button', { hasText: platformDay(3) })
      .click();
    // Phone and day are now set, so the message names the one field left.
    await form.locator('.sign-up-submit').click();
    await expect(toast(page, '请输入姓名')).toBeVisible();
    await form.locator('input[name="realName"]').fill(' 张三 ');
    await form.locator('.sign-up-submit').click();

    const done = page.locator('page-sign-success');
    await expect(done).toBeVisible();
    await expect(toast(page, '报名成功')).toBeVisible();
    await expect(done.locator('.time')).toHaveText(platformDay(3));
    await expect(done.locator('.text')).toContainText('当天准时前往面试点参加面试');
    await done.locator('app-back-button').click();
    await expect(page.locator('page-position')).toBeVisible();
    // Hidden elements count too, so the form must have left the DOM, not merely be covered.
    await expect(page.locator('page-sign-up')).toHaveCount(0);
    await expect(page.locator('page-sign-success')).toHaveCount(0);
  });
});
