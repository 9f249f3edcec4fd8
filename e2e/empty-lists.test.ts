/*
 * Opens list screens as a new user and checks that an empty answer brings up the shared no-data
 * text and picture. Each entry of the table names a screen and the way to it, and may name a
 * request to be answered empty when the backend would have data of its own. The loop installs that
 * answer before logging in, then opens the screen and looks for the list state inside it.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openWalletTab } from './support/earnings';
import { closeTodayPush, openJobAt } from './support/job-board';
import { openMineTab, openShortcut } from './support/mine';
import { freshUser, openLoggedIn } from './support/session';

/**
 * A success answer with an empty list, shared by the entries whose request expects a plain array.
 */
const empty = { json: { code: 0, message: '成功', data: [] } };

/** Every list screen, opened by a new user whose lists are empty (or answered empty here). */
const LISTS: { screen: string; emptyAnswer?: string; open: (page: Page) => Promise<unknown> }[] = [
  { screen: 'page-collection', open: (p) => openShortcut(p, 'collection') },
  { screen: 'page-message', emptyAnswer: '**/vrnl/message', open: (p) => openShortcut(p, 'message') },
  {
    screen: 'page-history-entry',
    open: async (p) => {
      await openMineTab(p);
      await p.locator('page-mine ion-item', { hasText: '我的历史入职' }).click();
    },
  },
  {
    screen: 'page-return-fee-list',
    emptyAnswer: '**/vrnl/rebateList',
    open: async (p) => {
      await openMineTab(p);
      await p.locator('page-mine ion-item', { hasText: '返费名单更新' }).click();
    },
  },
  {
    screen: 'page-withdraw-history',
    open: async (p) => {
      await openWalletTab(p);
      await p.locator('page-money [data-test=balance]').click();
      await p.locator('page-my-wallet [data-test=history]').click();
    },
  },
  {
    screen: 'page-team-income',
    open: async (p) => {
      await openWalletTab(p);
      await p.locator('page-money .entry', { hasText: '我的收入明细' }).click();
    },
  },
  {
    screen: 'page-team-data',
    open: async (p) => {
      await openWalletTab(p);
      await p.locator('page-money .entry', { hasText: '团队数据管理' }).click();
    },
  },
  {
    screen: 'page-one-vip',
    open: async (p) => {
      await openWalletTab(p);
      await p.locator('page-money .entry', { hasText: 'Orvo合伙人' }).click();
      await p.locator('page-orvo-team .one-vip').click();
    },
  },
  {
    screen: 'page-position',
    emptyAnswer: '**/vrnl/comment/commentByFactory?*',
    open: async (p) => {
      await openJobAt(p, 0);
      // The comments are one section of the job detail, so it has to be selected before their list
      // state can be seen.
      await p.locator('page-position app-navabr').getByText('厂区评价').click();
    },
  },
  {
    screen: 'page-search',
    open: async (p) => {
      await closeTodayPush(p);
      await p.locator('page-home .search-box').click();
      // No answer is replaced for this entry; the word is chosen to find nothing, so the emptiness
      // comes from the search itself.
      await p.locator('page-search input').fill('没有这样的厂');
      await p.locator('page-search input').press('Enter');
    },
  },
  {
    screen: 'page-home',
    emptyAnswer: '**/vrnl/job/byTypeAndTarget?*',
    open: (p) => closeTodayPush(p),
  },
];

test.describe('a list answered empty shows the no-data picture and text', () => {
  for (const { screen, emptyAnswer, open } of LISTS) {
    test(screen, async ({ page, request }) => {
      // Comments come as an object of four lists and not as one array, so they need an empty
      // answer of their own shape.
      if (emptyAnswer === '**/vrnl/comment/commentByFactory?*')
        await page.route(emptyAnswer, (route) =>
          route.fulfill({
            json: { code: 0, message: '成功', data: { overview: [], live: [], work: [], salary: [] } },
          }),
        );
      else if (emptyAnswer) await page.route(emptyAnswer, (route) => route.fulfill(empty));
      await openLoggedIn(page, (await freshUser(request)).token);
      await open(page);
      // A screen may hold several list states with only one of them on display. Filtering by
      // visibility leaves that one, as the checks below accept a single match.
      const state = page.locator(`${screen} app-list-state .list-state`).filter({ visible: true });
      await expect(state).toHaveText('暂无数据');
      await expect(state.locator('img')).toHaveAttribute('src', 'assets/imgs/no-info.png');
    });
  }
});
