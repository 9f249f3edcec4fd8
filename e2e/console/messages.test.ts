import { devices, type APIRequestContext, type Browser } from '@playwright/test';
import { expect, test } from '../support/test';
import { freshUser, openLoggedIn } from '../support/session';
import { openShortcut } from '../support/mine';
import { audit } from '../support/axe';
import { logIn, openMenu } from './staff';

/** A fresh phone user who signed up for a job in the city: one of that city's users. */
async function userOf(request: APIRequestContext, city: string) {
  const user = await freshUser(request);
  const list = await request.get(
    `/vrnl/job/byTypeAndTarget?jobType=&jobTarget=&address=&city=${encodeURIComponent(city)}`,
  );
  const [job] = ((await list.json()) as { data: { jobId: number }[] }).data;
  const tomorrow = new Date(Date.now() + 32 * 3600_000).toISOString().slice(0, 10);
  const applied = await request.post('/vrnl/apply/', {
    headers: { AccessToken: user.token },
    data: { realName: '测试', phone: user.phone, entryTime: tomorrow, jobId: job.jobId },
  });
  expect(((await applied.json()) as { code: number }).code).toBe(0);
  return user;
}

async function inbox(browser: Browser, token: string) {
  const context = await browser.newContext({ ...devices['iPhone X'], viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await openLoggedIn(page, token);
  await openShortcut(page, 'message');
  await expect(page.locator('page-message ion-title')).toHaveText('通知消息');
  return page;
}

test.describe('消息通知', () => {
  test('a message to a city arrives on a phone of that city and not on another', async ({
    page,
    browser,
    request,
  }) => {
    const luoyang = await userOf(request, '洛阳市');
    const chengdu = await userOf(request, '成都市');
    const text = `洛阳市招聘会通知 ${Date.now()}`;

    await logIn(page, 'admin');
    await openMenu(page, '消息通知');
    const form = page.getByRole('form', { name: '发送消息' });
    await form.getByLabel('接收人').click();
    await page.getByRole('option', { name: '某城市的用户' }).click();
    await form.getByLabel('城市').click();
    await page.getByRole('option', { name: '洛阳市' }).click();
    await form.getByLabel('内容').fill(text);
    await expect(form.getByRole('button', { name: '发送' })).toBeDisabled();
    await form.getByRole('button', { name: '预览' }).click();
    const preview = page.getByRole('region', { name: '预览' });
    await expect(preview).toContainText(text);
    await expect(preview).toContainText(/将发送给 \d+ 位用户/);
    await audit(page, '消息通知');
    await form.getByRole('button', { name: '发送' }).click();
    await expect(page.getByText(/已发送给 \d+ 位用户/)).toBeVisible();

    const there = await inbox(browser, luoyang.token);
    await expect(there.locator('page-message .message').first().locator('.content')).toHaveText(text);
    const elsewhere = await inbox(browser, chengdu.token);
    await expect(elsewhere.locator('page-message')).not.toContainText(text);
  });
});
