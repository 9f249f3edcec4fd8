import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { closeDayWord } from './session';

/** Credits the user an own return fee, so that the wallet has a balance (test hooks only). */
export async function credit(request: APIRequestContext, phone: string, money: number): Promise<void> {
  const answer = await request.post('/vrnl/__test/earnings/credit', { data: { phone, money } });
  expect((await answer.json()).code).toBe(0);
}

/** Gives the user a current employment without proof yet. */
export async function employ(
  request: APIRequestContext,
  phone: string,
  job: { currentDays: number; totalDays: number; managerPhone: string },
): Promise<void> {
  const answer = await request.post('/vrnl/__test/earnings/employment', { data: { phone, ...job } });
  expect((await answer.json()).code).toBe(0);
}

/** Builds a referral team under the user: `counts[i]` members in generation i + 1, each with income. */
export async function buildTeam(
  request: APIRequestContext,
  phone: string,
  counts: number[],
  incomePerGeneration: number[],
): Promise<void> {
  const answer = await request.post('/vrnl/__test/earnings/team', {
    data: { phone, counts, income: incomePerGeneration },
  });
  expect((await answer.json()).code).toBe(0);
}

/** Opens the wallet tab. */
export async function openWalletTab(page: Page): Promise<void> {
  await closeDayWord(page);
  await page.locator('ion-tab-bar').getByText('钱包', { exact: true }).click();
  await expect(page.locator('page-money')).toBeVisible();
}

/** The toast currently shown with the given text. */
export const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
