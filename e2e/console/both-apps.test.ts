import { type Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { openWalletTab, toast } from '../support/earnings';
import { noisePng } from '../support/fixture-png';
import { api } from '../support/job-board';
import { back } from '../support/mine';
import { freshUser, openLoggedIn } from '../support/session';
import { colleague, logIn, rowWith } from './staff';

/** The phone app beside the console: the user's own phone, at a phone's size. */
async function phoneOf(browser: import('@playwright/test').Browser, token: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
  });
  const phone = await context.newPage();
  await openLoggedIn(phone, token);
  return phone;
}

const platformToday = () => new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);

test.describe('from a sign-up to a paid return fee, across both apps', () => {
  test.describe.configure({ timeout: 120_000 });

  test('staff take a new user from sign-up to employment, the proof, the fee and the payout; the phone shows each step', async ({
    page,
    browser,
    request,
  }) => {
    // A new user signs up for a job with a return fee in 苏州市.
    const user = await freshUser(request);
    // A name of this run's own: the stand-in is shared by every journey.
    const name = `路人${user.phone.slice(-6)}`;
    const jobs = await api<{ jobId: number }[]>(
      request,
      '/job/byTypeAndTarget?jobType=1&jobTarget=&address=&city=苏州市',
    );
    let job: { jobId: number; factoryName: string; rebateMode: string } | undefined;
    for (const row of jobs) {
      const detail = await api<{ jobId: number; factoryName: string; rebateMode: string }>(
        request,
        `/job/${row.jobId}`,
      );
      if (/满\d+天返\d+元/.test(detail.rebateMode)) job = detail;
      if (job) break;
    }
    const [, days, fee] = /满(\d+)天返(\d+)元/.exec(job!.rebateMode)!.map(Number);
    const applied = await request.post('/vrnl/apply/', {
      data: { realName: name, phone: user.phone, entryTime: platformToday(), jobId: job!.jobId },
      headers: { AccessToken: user.token },
    });
    expect(((await applied.json()) as { code: number }).code).toBe(0);
    const phone = await phoneOf(browser, user.token);
    await openWalletTab(phone);
    await phone.locator('page-money [data-test=check-in]').click();
    const fees = phone.locator('page-return-fee');
    await expect(fees.getByText('暂无数据')).toBeVisible();

    // 招聘专员: 已入职.
    await logIn(page, 'recruiter');
    await page.goto('/console/sign-ups');
    await page.getByLabel('姓名 / 手机号').fill(name);
    await page.getByRole('button', { name: '查询' }).click();
    await rowWith(page, name)
      .getByRole('button', { name: `${name} 已入职` })
      .click();
    await page.getByLabel('结果').click();
    await page.getByRole('option', { name: '全部' }).click();
    await page.getByRole('button', { name: '查询' }).click();
    await expect(rowWith(page, name)).toContainText('已入职');

    // The phone: the job is current, waiting for the proof; the user uploads it.
    await back(phone, 'page-return-fee');
    await phone.locator('page-money [data-test=check-in]').click();
    await expect(fees.getByText('上传工牌和凭证')).toBeVisible();
    for (const [frame, name, seed] of [
      ['点击上传工牌照片', 'badge.png', 3],
      ['点击上传凭证照片', 'voucher.png', 4],
    ] as const) {
      await expect(phone.locator('ion-action-sheet')).toHaveCount(0);
      await fees.getByRole('button', { name: frame }).click();
      const chooser = phone.waitForEvent('filechooser');
      await phone.locator('ion-action-sheet').getByText('从相册中选').click();
      const uploaded = phone.waitForResponse('**/vrnl/common/uploadFile');
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: noisePng(64, 64, seed) });
      await uploaded;
      await expect(fees.getByRole('button', { name: frame })).toHaveCount(0);
    }
    await fees.getByRole('button', { name: '确认提交' }).click();
    await expect(toast(phone, '上传照片成功')).toBeVisible();

    // 审核员: the proof beside its buttons, both photos; 通过, then the days up to the total.
    const reviewer = await colleague(browser, 'reviewer');
    await reviewer.goto('/console/proofs');
    await rowWith(reviewer, user.phone.slice(-4)).getByRole('button').first().click();
    const review = reviewer.getByRole('region', { name: '凭证详情' });
    await expect(review.getByRole('img', { name: '工牌照片' })).toBeVisible();
    await expect(review.getByRole('img', { name: '在职证明' })).toBeVisible();
    await expect
      .poll(() =>
        review.getByRole('img', { name: '在职证明' }).evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(64);
    await review.getByRole('button', { name: '放大工牌照片' }).click();
    await reviewer.getByRole('dialog').getByRole('button', { name: '放大' }).click();
    await expect(reviewer.getByRole('dialog')).toContainText('150%');
    await reviewer.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
    await review.getByRole('button', { name: '通过' }).click();
    await reviewer.getByLabel('凭证状态').getByText('已通过').click();
    await rowWith(reviewer, user.phone.slice(-4)).getByRole('button').first().click();
    await review.getByLabel('打卡天数').fill(String(days));
    await review.getByRole('button', { name: '保存天数' }).click();
    await expect(review).toContainText('返费已到账');

    // The phone: the fee is in the wallet.
    await back(phone, 'page-return-fee');
    await phone.reload();
    await openWalletTab(phone);
    await expect(phone.locator('page-money [data-test=balance] .figure')).toHaveText(`${fee}元`);

    // The user withdraws; 财务 one reviews, 财务 two pays; the phone shows it paid with the account.
    await request.get(`/vrnl/user/changeAlipay?alipay=${encodeURIComponent('luren@example.com')}`, {
      headers: { AccessToken: user.token },
    });
    const asked = await request.get(
      `/vrnl/withdraw/do?money=${fee}&collectionType=2&collectionAccount=${encodeURIComponent('luren@example.com')}`,
      { headers: { AccessToken: user.token } },
    );
    expect(((await asked.json()) as { code: number }).code).toBe(0);
    const first = await colleague(browser, 'finance1');
    await first.goto('/console/withdrawals?state=review');
    await rowWith(first, user.phone.slice(-4)).getByRole('button', { name: '初审通过' }).click();
    await expect(rowWith(first, user.phone.slice(-4))).toHaveCount(0);
    const second = await colleague(browser, 'finance2');
    await second.goto('/console/withdrawals?state=pay');
    await rowWith(second, user.phone.slice(-4)).getByRole('button', { name: '打款通过' }).click();
    await second.getByRole('dialog').getByLabel('打款流水号').fill('ALI-E2E-0001');
    await second.getByRole('dialog').getByRole('button', { name: '确认已打款' }).click();
    await expect(second.getByRole('dialog')).toHaveCount(0);

    await phone.locator('page-money [data-test=balance]').click();
    const wallet = phone.locator('page-my-wallet');
    await wallet.locator('[data-test=history]').click();
    const records = phone.locator('page-withdraw-history');
    await records.getByRole('tab', { name: '已提现' }).click();
    const entry = records.locator('[data-test=withdraw-entry]');
    await expect(entry).toContainText('已到账');
    await expect(entry).toContainText(`${fee}元`);
  });
});
