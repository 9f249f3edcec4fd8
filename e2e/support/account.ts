import type { APIRequestContext, Page } from '@playwright/test';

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
