import { type APIRequestContext, type Page, expect } from '@playwright/test';

/** A job list record as the stand-in sends it. */
export interface JobRow {
  jobId: number | string;
  factoryId: number | string;
  factoryName: string;
  salary: string;
}

interface Envelope<T> {
  code: number;
  data: T;
}

export async function api<T>(request: APIRequestContext, path: string, token?: string): Promise<T> {
  const answer = await request.get(`/vrnl${path}`, { headers: token ? { AccessToken: token } : {} });
  const body = (await answer.json()) as Envelope<T>;
  expect(body.code, path).toBe(0);
  return body.data;
}

/** The query of every job list request the page sends, in order. */
export function jobListQueries(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/job/byTypeAndTarget')) seen.push(url.searchParams);
  });
  return seen;
}

/** The raw query text of a request, as it went over the wire. */
export const rawQuery = (url: string) => url.slice(url.indexOf('?') + 1);

/** Waits for the home list to show and the day's word overlay, then closes the overlay. */
export async function closeTodayPush(page: Page): Promise<void> {
  const overlay = page.locator('.today-push');
  await expect(overlay).toBeVisible();
  await overlay.click({ position: { x: 10, y: 10 } });
  await expect(overlay).toHaveCount(0);
}

/** The visible toast's text. */
export function toast(page: Page, text: string) {
  return page.locator('ion-toast').filter({ hasText: text });
}

interface CommentRow {
  images: string[];
}
export type Groups = Record<'overview' | 'live' | 'work' | 'salary', CommentRow[]>;

/** The first job of the home list (kind 1, every city) that passes `test`, with its place in the list. */
export async function findJob(
  request: APIRequestContext,
  test: (job: JobRow & Record<string, unknown>, groups: Groups) => boolean,
): Promise<{ job: JobRow; index: number }> {
  const list = await api<JobRow[]>(request, '/job/byTypeAndTarget?jobType=1&jobTarget=&address=&city=');
  for (const [index, row] of list.entries()) {
    const detail = await api<JobRow & Record<string, unknown>>(request, `/job/${row.jobId}`);
    const groups = await api<Groups>(request, `/comment/commentByFactory?factoryId=${row.factoryId}`);
    if (test(detail, groups)) return { job: row, index };
  }
  throw new Error('no such job in the seed');
}

/** Opens the job at `index` of the home list (kind 1, every city). */
export async function openJobAt(page: Page, index: number): Promise<void> {
  await closeTodayPush(page);
  const cards = page.locator('page-home .job-card');
  await expect(cards.first()).toBeVisible();
  // Cards further down are built as the list is scrolled towards them.
  while ((await cards.count()) <= index) await cards.last().scrollIntoViewIfNeeded();
  const card = cards.nth(index);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.locator('page-position')).toBeVisible();
}
