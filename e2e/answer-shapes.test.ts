import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openLoggedIn } from './support/session';

/** `data` of a success answer that is not what any screen expects. */
const SHAPES: [string, unknown][] = [
  ['null', null],
  ['a number', 42],
  ['a text', 'oops'],
  ['an object', { unexpected: [1] }],
  ['a list', [{ unexpected: 1 }, 7, null]],
];

/**
 * An alert an entry may raise instead of opening its screen ("现在登记"), or a screen about what it
 * cannot show: waits up to `wait` ms for one and closes it, cancelling where it can.
 */
async function closeAlert(page: Page, wait = 0) {
  const alert = page.locator('ion-alert');
  if (wait) await alert.waitFor({ state: 'visible', timeout: wait }).catch(() => undefined);
  if (!(await alert.isVisible())) return;
  const cancel = alert.locator('button', { hasText: /取消|暂不登记/ });
  await ((await cancel.count()) ? cancel : alert.locator('button').last()).click();
  await expect(alert).toHaveCount(0);
}

/** Taps an entry; when it opens its screen, checks that screen and goes back. */
async function visit(page: Page, entry: Locator, screen: string, inside?: () => Promise<void>) {
  await entry.click();
  const shown = page.locator(screen);
  // Some entries open nothing until their answer has come; they must stay quiet instead.
  const opened = await shown.waitFor({ state: 'visible', timeout: 3000 }).then(
    () => true,
    () => false,
  );
  if (!opened) return closeAlert(page);
  await inside?.();
  // A screen may have closed itself meanwhile (the document viewer after its error).
  if (await shown.isVisible()) await page.locator(`${screen} app-back-button`).click();
  await expect(shown).toHaveCount(0);
}

const tab = (page: Page, name: string) => page.locator('ion-tab-button', { hasText: name });

for (const [name, data] of SHAPES) {
  test(`every tab and its entries hold with answers whose data is ${name}`, async ({ page }) => {
    test.setTimeout(90_000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`page: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error' && m.text().startsWith('ERROR')) errors.push(`console: ${m.text()}`);
    });
    await page.route('**/vrnl/**', (route) =>
      route.fulfill({ json: { code: 0, message: '', data: structuredClone(data) } }),
    );
    await openLoggedIn(page, 'tok-shapes');
    const home = page.locator('page-home');
    await expect(home.locator('.city-name')).toBeVisible();
    await page.waitForLoadState('networkidle');

    // Home: its kinds, the city, the search and whatever cards the answer gave.
    for (const kind of ['差价工', '小时工', '返费工']) await home.getByRole('tab', { name: kind }).click();
    await visit(page, home.locator('.city'), 'page-location');
    await visit(page, home.locator('.search-box'), 'page-search');
    const card = home.locator('.job-card').first();
    if (await card.isVisible()) {
      await visit(page, card, 'page-position', async () => {
        const position = page.locator('page-position');
        await visit(page, position.locator('.sign'), 'page-sign-up');
        await visit(page, position.locator('.evaluate'), 'page-evaluate');
      });
    }

    // The floating button's shortcuts.
    for (const [shortcut, screen] of [
      ['message', 'page-message'],
      ['collection', 'page-collection'],
    ]) {
      if (!(await page.locator(`.shortcut.${shortcut}`).isVisible())) await page.locator('.fab').click();
      await page.locator(`.shortcut.${shortcut}`).click();
      await expect(page.locator(screen)).toBeVisible();
      await page.locator(`${screen} app-back-button`).click();
      await expect(page.locator(screen)).toHaveCount(0);
    }

    // Wallet: the two tiles, the three entries and what lies behind them.
    await tab(page, '钱包').click();
    const money = page.locator('page-money');
    await expect(money).toBeVisible();
    await visit(page, money.locator('[data-test=check-in]'), 'page-return-fee');
    await visit(page, money.locator('[data-test=balance]'), 'page-my-wallet', async () => {
      const wallet = page.locator('page-my-wallet');
      await visit(page, wallet.locator('[data-test=history]'), 'page-withdraw-history');
      // The withdrawal asks first whether payout accounts are on record.
      await wallet.locator('.withdraw-link').click();
      const ask = page.locator('ion-alert');
      await ask.waitFor();
      const registered = ask.locator('button', { hasText: '我已登记' });
      if (await registered.count()) {
        await registered.click();
        await expect(page.locator('page-withdraw')).toBeVisible();
        await page.locator('page-withdraw app-back-button').click();
        await expect(page.locator('page-withdraw')).toHaveCount(0);
      } else {
        await closeAlert(page);
      }
    });
    const entries = money.locator('.entry');
    await visit(page, entries.nth(0), 'page-team-data');
    await visit(page, entries.nth(1), 'page-team-income');
    await visit(page, entries.nth(2), 'page-orvo-team', () =>
      visit(page, page.locator('page-orvo-team .one-vip'), 'page-one-vip'),
    );

    // Mine: the header and each entry.
    await tab(page, '我的').click();
    const mine = page.locator('page-mine');
    await expect(mine).toBeVisible();
    await visit(page, mine.locator('.user'), 'page-person');
    for (const [entry, screen] of [
      ['返费名单更新', 'page-return-fee-list'],
      ['我的历史入职', 'page-history-entry'],
      ['支付信息登记', 'page-pay-info'],
      ['分享APP赚钱', 'page-share'],
      ['Orvo新手指南', 'page-view-pdf'],
      ['Varnel行政中心', 'page-view-pdf'],
    ]) {
      await visit(page, mine.locator('ion-item', { hasText: entry }), screen, () =>
        closeAlert(page, screen === 'page-view-pdf' ? 5000 : 0),
      );
    }
    await visit(page, mine.locator('ion-item', { hasText: '设置' }), 'page-set', async () => {
      const set = page.locator('page-set');
      await visit(page, set.locator('.list-row').nth(0), 'page-set-pwd');
      await visit(page, set.locator('.list-row').nth(1), 'page-modify-phone');
    });

    // Still usable: back to the first tab.
    await tab(page, '首页').click();
    await expect(home).toBeVisible();
    expect(errors).toEqual([]);
  });
}
