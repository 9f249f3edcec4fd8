import { expect, test } from './support/test';
import { employ, openWalletTab, toast } from './support/earnings';
import { noisePng } from './support/fixture-png';
import { freshUser, openLoggedIn } from './support/session';

test.describe('return-fee claim', () => {
  test('without a job the screen shows the empty state', async ({ page, request }) => {
    const user = await freshUser(request);
    await openLoggedIn(page, user.token);
    await openWalletTab(page);
    await page.locator('page-money [data-test=check-in]').click();
    const screen = page.locator('page-return-fee');
    await expect(screen.getByText('暂无数据')).toBeVisible();
    await expect(screen.getByText('上传工牌和凭证')).toHaveCount(0);
  });

  test('the proof form refuses a submit without photos; two uploads and a submit lead to the progress', async ({
    page,
    request,
  }) => {
    const user = await freshUser(request);
    await employ(request, user.phone, {
      currentDays: 12,
      totalDays: 30,
      managerPhone: '13800000001/13800000002（白班）',
    });
    await openLoggedIn(page, user.token);
    await openWalletTab(page);
    await page.locator('page-money [data-test=check-in]').click();
    const screen = page.locator('page-return-fee');
    await expect(screen.getByText('上传工牌和凭证')).toBeVisible();
    await expect(screen.getByText('点击上传工牌照片')).toBeVisible();
    await expect(screen.getByText('点击上传凭证照片')).toBeVisible();
    await screen.getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page, '请上传相关照片')).toBeVisible();

    // Two real uploads through the photo sheet and the file chooser.
    const stored: string[] = [];
    for (const [frame, name, seed] of [
      ['点击上传工牌照片', 'badge.png', 1],
      ['点击上传凭证照片', 'voucher.png', 2],
    ] as const) {
      // The sheet of the last upload has gone before the next is opened.
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      await screen.getByRole('button', { name: frame }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet').getByText('从相册中选').click();
      const uploaded = page.waitForResponse('**/vrnl/common/uploadFile');
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: noisePng(64, 64, seed) });
      stored.push(((await (await uploaded).json()) as { data: string }).data);
      await expect(screen.getByRole('button', { name: frame })).toHaveCount(0);
    }
    const badge = screen.locator('[data-test=badge-photo]');
    await expect(badge).toHaveAttribute('src', /getImage\?fileName=[0-9a-f]{32}\.png/);
    await expect.poll(() => badge.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
    await expect(screen.locator('[data-test=certificate-photo]')).toBeVisible();

    const recorded = page.waitForRequest('**/vrnl/rebate/uploadPhoto?*');
    await screen.getByRole('button', { name: '确认提交' }).click();
    const query = new URL((await recorded).url()).searchParams;
    expect([...query.entries()]).toEqual([
      ['badgePhoto', stored[0]],
      ['certificatePhoto', stored[1]],
    ]);
    await expect(toast(page, '上传照片成功')).toBeVisible();

    await expect(screen.locator('.days')).toHaveText(/已打卡\s*12\s*\/30天/);
    const fill = screen.locator('.bar .fill');
    const ratio = await fill.evaluate(
      (el) => el.getBoundingClientRect().width / el.parentElement!.getBoundingClientRect().width,
    );
    expect(ratio).toBeCloseTo(0.4, 2);
    const lines = await screen.locator('[data-test=manager-phone] .line').allTextContents();
    expect(lines).toEqual(['13800000001', '13800000002', '（白班）']);
    // Each number calls it.
    const calls = await screen
      .locator('[data-test=manager-phone] a')
      .evaluateAll((links) => links.map((a) => a.getAttribute('href')));
    expect(calls).toEqual(['tel:13800000001', 'tel:13800000002']);

    // The panels take their content's height (nothing clipped to an empty strip).
    const slides = screen.locator('swiper-container');
    await expect.poll(async () => (await slides.boundingBox())?.height).toBeGreaterThan(150);
    await expect(screen.getByText('13800000002')).toBeInViewport();
    await screen.getByRole('tab', { name: '领取须知' }).click();
    await expect(screen.locator('.rules')).toBeInViewport();
    await expect(screen.getByRole('tab', { name: '领取须知' })).toHaveAttribute('aria-selected', 'true');
  });
});
