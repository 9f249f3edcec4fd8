import { type APIRequestContext, type Locator, type Page, expect } from '@playwright/test';

/** A phone number no other journey uses. */
export function freshPhone(): string {
  return `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** A user in the demo user's team, made without spending an SMS code on the phone. */
export async function makeUser(request: APIRequestContext, phone: string, password?: string): Promise<void> {
  await request.post('/vrnl/__test/user', { data: { phone, ...(password ? { password } : {}) } });
}

export async function addUnread(request: APIRequestContext, phone: string, count: number): Promise<void> {
  await request.post('/vrnl/__test/messages', { data: { phone, count } });
}

/** The code the stand-in sent last to the phone. */
export async function lastCode(request: APIRequestContext, phone: string): Promise<string> {
  const answer = await request.get(`/vrnl/__test/lastCode?phone=${phone}`);
  return ((await answer.json()) as { data: string }).data;
}

/** The texts of the toasts on screen. */
export const toasts = (page: Page) => page.locator('ion-toast');

/**
 * Right after a code was sent, with the page clock paused: the resend button counts from
 * "60s后重新发送" down to "0s后重新发送", disabled, and is ready again one second later. Resumes the clock.
 */
export async function walkResendCountdown(page: Page, button: Locator): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(10);
    await expect(button).toHaveText('60s后重新发送', { timeout: 50 });
  }).toPass();
  await expect(button).toBeDisabled();
  await page.clock.runFor(59_500);
  await expect(button).toHaveText('1s后重新发送');
  await page.clock.runFor(1000);
  await expect(button).toHaveText('0s后重新发送');
  await expect(button).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(button).toHaveText('重新发送验证码');
  await expect(button).toBeEnabled();
  await page.clock.resume();
}
