import { expect, test, type APIRequestContext } from '@playwright/test';
import { employ, openWalletTab, toast } from './support/earnings';
import { freshUser, openLoggedIn } from './support/session';

/** A small real PNG, drawn by the browser-independent encoder of the stand-in's tests. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

async function upload(request: APIRequestContext, token: string, name: string): Promise<string> {
  const answer = await request.post('/vrnl/common/uploadFile', {
    headers: { AccessToken: token },
    multipart: { file: { name, mimeType: 'image/png', buffer: PNG } },
  });
  const body = (await answer.json()) as { code: number; data: string };
  expect(body.code).toBe(0);
  return body.data;
}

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

  test('the proof form refuses a submit without photos; recorded proof shows the progress', async ({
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

    // The proof arrives through two real uploads and the recording call.
    const badge = await upload(request, user.token, 'badge.png');
    const voucher = await upload(request, user.token, 'voucher.png');
    const recorded = await request.get(
      `/vrnl/rebate/uploadPhoto?badgePhoto=${badge}&certificatePhoto=${voucher}`,
      { headers: { AccessToken: user.token } },
    );
    expect((await recorded.json()).code).toBe(0);

    await page.reload();
    await openWalletTab(page);
    await page.locator('page-money [data-test=check-in]').click();
    await expect(screen.locator('.days')).toHaveText(/已打卡\s*12\s*\/30天/);
    const fill = screen.locator('.bar .fill');
    const ratio = await fill.evaluate(
      (el) => el.getBoundingClientRect().width / el.parentElement!.getBoundingClientRect().width,
    );
    expect(ratio).toBeCloseTo(0.4, 2);
    const lines = await screen.locator('[data-test=manager-phone] .line').allTextContents();
    expect(lines).toEqual(['13800000001', '13800000002', '（白班）']);

    // The panels take their content's height (nothing clipped to an empty strip).
    const slides = screen.locator('swiper-container');
    await expect.poll(async () => (await slides.boundingBox())?.height).toBeGreaterThan(150);
    await expect(screen.getByText('13800000002')).toBeInViewport();
    await screen.getByRole('tab', { name: '领取须知' }).click();
    await expect(screen.locator('.rules')).toBeInViewport();
    await expect(screen.getByRole('tab', { name: '领取须知' })).toHaveAttribute('aria-selected', 'true');
  });
});
