/*
 * Takes withdrawal requests through the console's queue to both outcomes, payout and rejection.
 * Each test first prepares a fresh user through the API in a fixed order: credit a balance,
 * register a payout account, then ask for a withdrawal to that same account. The console steps
 * follow, and the end state is read back through the user's own API. The payout test needs two
 * staff sessions, since the one who passes the review is not offered the payout.
 */
import { expect, test } from '../support/test';
import { credit } from '../support/earnings';
import { freshUser } from '../support/session';
import { colleague, logIn, openMenu, rowWith } from './staff';

test.describe('提现审核', () => {
  test('one 财务 reviews, another pays with the payout reference; the first cannot pay', async ({
    page,
    browser,
    request,
  }) => {
    const user = await freshUser(request);
    await credit(request, user.phone, 80);
    await request.get('/vrnl/user/changeAlipay?alipay=pay%40example.com', {
      headers: { AccessToken: user.token },
    });
    const asked = await request.get(
      '/vrnl/withdraw/do?money=66.6&collectionType=2&collectionAccount=pay%40example.com',
      {
        headers: { AccessToken: user.token },
      },
    );
    // The request must have been accepted before the console is opened, or the search below would
    // find no row; the result is read from code in the body, not from the HTTP status.
    expect(((await asked.json()) as { code: number }).code).toBe(0);
    const masked = `${user.phone.slice(0, 3)}****${user.phone.slice(-4)}`;

    await logIn(page, 'finance1');
    await openMenu(page, '提现审核');
    await page.getByLabel('手机号 / 姓名 / 收款账号').fill(user.phone);
    await page.getByRole('button', { name: '查询' }).click();
    const row = rowWith(page, masked);
    await expect(row).toContainText('66.6');
    await row.getByRole('button', { name: '初审通过' }).click();

    // The reviewer's list of those waiting for payout offers them no payout of their own review.
    await page.getByLabel('状态').click();
    await page.getByRole('option', { name: '待打款' }).click();
    await expect(rowWith(page, masked)).toContainText('待另一位财务打款');
    // Checked after the note in the same row has appeared, because a count of zero would also hold
    // while the list is still loading.
    await expect(rowWith(page, masked).getByRole('button', { name: '打款通过' })).toHaveCount(0);

    const second = await colleague(browser, 'finance2');
    await second.goto('/console/withdrawals?state=pay');
    const toPay = rowWith(second, masked);
    await toPay.getByRole('button', { name: '打款通过' }).click();
    const dialog = second.getByRole('dialog');
    await expect(dialog).toContainText('pay@example.com');
    await dialog.getByLabel('打款流水号').fill('ALI20270101001');
    await dialog.getByRole('button', { name: '确认已打款' }).click();
    await expect(dialog).toHaveCount(0);
    // The locator is evaluated afresh at each use, so the same toPay that was clicked now proves
    // that the row has left the list of those waiting.
    await expect(toPay).toHaveCount(0);

    await second.getByLabel('状态').click();
    await second.getByRole('option', { name: '已打款' }).click();
    await expect(rowWith(second, masked)).toContainText('ALI20270101001');
    const record = await request.get('/vrnl/withdraw/recording', { headers: { AccessToken: user.token } });
    const list = ((await record.json()) as { data: { allWithdrawList: { withdrawStatus: number }[] } }).data;
    expect(list.allWithdrawList[0].withdrawStatus).toBe(2);
  });

  test('驳回 asks for the reason and leaves the queue; keyboard only', async ({ page, request }) => {
    const user = await freshUser(request);
    await credit(request, user.phone, 50);
    await request.get('/vrnl/user/changeWechat?wechat=wx-e2e', { headers: { AccessToken: user.token } });
    await request.get('/vrnl/withdraw/do?money=20&collectionType=1&collectionAccount=wx-e2e', {
      headers: { AccessToken: user.token },
    });
    const masked = `${user.phone.slice(0, 3)}****${user.phone.slice(-4)}`;
    await logIn(page, 'finance2');
    await page.goto(`/console/withdrawals?state=review`);
    await page.getByLabel('手机号 / 姓名 / 收款账号').fill(user.phone);
    await page.keyboard.press('Enter');
    const row = rowWith(page, masked);
    await row.getByRole('button', { name: '驳回' }).focus();
    await page.keyboard.press('Enter');
    // The typing below goes to whatever has the focus, so the dialog must have placed it in the
    // reason field first.
    await expect(page.getByRole('dialog').getByLabel('驳回原因')).toBeFocused();
    await page.keyboard.type('收款账号有误');
    await page.keyboard.press('Control+Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(row).toHaveCount(0);
    const balance = async () => {
      const wallet = await request.get('/vrnl/withdraw/myBalance', { headers: { AccessToken: user.token } });
      return ((await wallet.json()) as { data: { balance: number } }).data.balance;
    };
    // 50 was credited and 20 asked for: the full 50 after the rejection means that nothing of the
    // 20 stays deducted.
    expect(await balance()).toBe(50);
  });
});
