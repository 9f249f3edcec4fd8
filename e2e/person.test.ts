import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { noisePng } from './support/fixture-png';
import { closeDayWord, freshUser, openLoggedIn, tokenFor } from './support/session';
import { slowProxy } from './support/slow-proxy';

/** The profile is reached as a user does: the "我的" tab, then its header (the line with the referral code). */
async function openProfile(page: Page, token: string, origin = '') {
  await openLoggedIn(page, token);
  if (origin) await page.goto(origin + '/');
  await closeDayWord(page);
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  const mine = page.locator('page-mine');
  await expect(mine).toBeVisible();
  await page.waitForLoadState('networkidle');
  const header = mine.getByText(/^推荐码:/);
  await expect(header).toBeVisible();
  await header.click();
  const person = page.locator('page-person');
  await expect(person.locator('.row-name .value')).not.toBeEmpty();
  return person;
}

/** What the app says when a request got no answer at all. */
const NETWORK_DOWN = '网络不可用，请检查网络设置';

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** Records every toast's text from now on, in the order they appear; the getter reads them. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = ((window as unknown as { toastTexts: string[] }).toastTexts = []);
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of Array.from(c.addedNodes))
          if (n instanceof HTMLElement && n.tagName === 'ION-TOAST') {
            const message = (n as HTMLIonToastElement).message;
            seen.push(typeof message === 'string' ? message : (message?.value ?? ''));
          }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { toastTexts: string[] }).toastTexts);
}

/** The photo row, "从相册中选" in its sheet, and the given PNG through the browser's chooser. */
async function chooseFromAlbum(page: Page, person: Locator, picture: Buffer): Promise<void> {
  await person.locator('.row-photo').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('button')).toHaveText(['拍照', '从相册中选', '取消']);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('从相册中选').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
}

/** Uploads small pictures as `token`'s user until the store's quota for that user is reached. */
async function fillUploadQuota(request: APIRequestContext, token: string): Promise<void> {
  const picture = noisePng(4, 4);
  const upload = () =>
    request.post('/vrnl/common/uploadFile', {
      headers: { AccessToken: token },
      multipart: { file: { name: 'a.png', mimeType: 'image/png', buffer: picture } },
    });
  for (let round = 0; ; round++) {
    const answers = await Promise.all(Array.from({ length: 20 }, upload));
    const bodies = (await Promise.all(answers.map((a) => a.json()))) as { code: number }[];
    if (bodies.some((b) => b.code !== 0)) return;
    // The quota is a few hundred files: a store still taking them after a thousand has none.
    expect(round, 'rounds of uploads before the quota is reached').toBeLessThan(50);
  }
}

test.describe('profile', () => {
  test('photo change: a real upload with its percent, "上传成功" then "修改成功", and the new avatar', async ({
    page,
    request,
    baseURL,
  }) => {
    const { token } = await freshUser(request);
    // A slow uplink, so that the indicator shows its percent on the way.
    const proxy = await slowProxy(baseURL!, 1024 * 1024);
    try {
      // Preferences live per origin: the session is stored on the proxy's origin too.
      const person = await openProfile(page, token, proxy.origin);
      const toasts = await recordToasts(page);
      const uploaded = page.waitForResponse('**/vrnl/common/uploadFile');
      await chooseFromAlbum(page, person, noisePng(1600, 1600));
      await expect(page.locator('ion-loading')).toContainText(/上传中\.\.\.\d+(\.\d{1,2})?%/);
      const fileName = ((await (await uploaded).json()) as { data: string }).data;
      await expect(toast(page, '上传成功')).toBeVisible();
      await expect(toast(page, '修改成功')).toBeVisible();
      await expect(person.locator('.avatar')).toHaveAttribute('src', new RegExp(`fileName=${fileName}$`));
      expect(await toasts()).toEqual(['上传成功', '修改成功']);
    } finally {
      await proxy.close();
    }
  });

  test('an upload without the network says so once, not "上传错误", and the avatar stays', async ({
    page,
    context,
    request,
  }) => {
    const person = await openProfile(page, (await freshUser(request)).token);
    const before = await person.locator('.avatar').getAttribute('src');
    const toasts = await recordToasts(page);
    await context.setOffline(true);
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/common/uploadFile'));
    await chooseFromAlbum(page, person, noisePng(64, 64));
    await failed;
    await expect(toast(page, NETWORK_DOWN)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await toasts()).toEqual([NETWORK_DOWN]);
    await expect(person.locator('.avatar')).toHaveAttribute('src', before!);
  });

  test('an upload the store refuses is told once, in its words, and the avatar stays', async ({
    page,
    request,
  }) => {
    const { token } = await freshUser(request);
    await fillUploadQuota(request, token);
    const person = await openProfile(page, token);
    const before = await person.locator('.avatar').getAttribute('src');
    const toasts = await recordToasts(page);
    const refused = page.waitForResponse('**/vrnl/common/uploadFile');
    await chooseFromAlbum(page, person, noisePng(64, 64));
    const answer = await refused;
    const { code, message } = (await answer.json()) as { code: number; message: string };
    expect([answer.status(), code]).toEqual([403, 1]);
    expect(message).toMatch(/已达上限/);
    await expect(toast(page, message)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await toasts()).toEqual([message]);
    await expect(person.locator('.avatar')).toHaveAttribute('src', before!);
  });

  test('a tap on 我的推荐码 copies the code', async ({ page, context, request }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const person = await openProfile(page, (await freshUser(request)).token);
    const code = (await person.locator('.row-code .value').textContent())!.trim();
    expect(code).not.toBe('');
    await person.locator('.row-code').click();
    await expect(toast(page, '已经复制到剪切板')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  });

  test('a file that is no picture gives "请选择图片文件" and sends nothing', async ({ page, request }) => {
    const { token } = await freshUser(request);
    const person = await openProfile(page, token);
    const before = await person.locator('.avatar').getAttribute('src');
    let uploads = 0;
    page.on('request', (r) => void (r.url().includes('/common/uploadFile') && uploads++));
    await person.locator('.row-photo').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByText('拍照').click();
    await (
      await chooser
    ).setFiles({ name: 'x.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    await expect(toast(page, '请选择图片文件')).toBeVisible();
    await expect(toast(page, '上传成功')).toHaveCount(0);
    await expect(person.locator('.avatar')).toHaveAttribute('src', before!);
    expect(uploads).toBe(0);
  });

  // Width and height of a PNG, from its header.
  const pngSize = (file: Buffer) => ({
    png: file.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
    width: file.readUInt32BE(16),
    height: file.readUInt32BE(20),
  });

  for (const [source, width, height, fitted] of [
    ['拍照', 1600, 1200, { width: 375, height: 281 }],
    ['从相册中选', 900, 2400, { width: 250, height: 667 }],
  ] as const) {
    test(`a large photo from "${source}" is stored as a PNG fitted within 375 × 667`, async ({
      page,
      request,
    }) => {
      const { token } = await freshUser(request);
      const person = await openProfile(page, token);
      await person.locator('.row-photo').click();
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet').getByText(source).click();
      const uploaded = page.waitForResponse('**/vrnl/common/uploadFile');
      await (
        await chooser
      ).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: noisePng(width, height) });
      const fileName = ((await (await uploaded).json()) as { data: string }).data;
      const stored = await request.get(`/vrnl/common/getImage?fileName=${fileName}`);
      expect(pngSize(await stored.body())).toEqual({ png: true, ...fitted });
    });
  }

  test('work status: only the pick sends a request, then the row shows the new status', async ({
    page,
    request,
  }) => {
    const { token } = await freshUser(request);
    const sent: string[] = [];
    page.on('request', (r) => void (r.url().includes('changeWorkStatus') && sent.push(r.url())));
    const person = await openProfile(page, token);
    await expect(person.locator('.row-status .value')).toHaveText('离职');
    expect(sent).toEqual([]);
    await person.locator('.row-status').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('button')).toHaveText(['在职', '离职', '取消']);
    await sheet.getByText('在职').click();
    await expect(toast(page, '更新工作状态成功')).toBeVisible();
    await expect(person.locator('.row-status .value')).toHaveText('在职');
    expect(sent.map((u) => new URL(u).search)).toEqual(['?workStatus=1']);
  });

  test('name dialog: empty stays open, blanks around a name are sent as typed', async ({ page, request }) => {
    const { token } = await freshUser(request);
    const person = await openProfile(page, token);
    await person.locator('.row-name').click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('设置真实姓名');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toBeVisible();
    // A long name shows its count as it nears the limit of 20.
    const field = dialog.getByPlaceholder('请输入您的真实姓名');
    await field.fill('名'.repeat(15));
    await expect(dialog.locator('.alert-message')).not.toContainText('/');
    await field.fill('名'.repeat(16));
    await expect(dialog.locator('.alert-message')).toHaveText('16/20');
    const sent = page.waitForRequest('**/user/changeName*');
    await field.fill(' 李 四 ');
    await dialog.getByRole('button', { name: '确定' }).click();
    expect(new URL((await sent).url()).search).toBe('?name=%20%E6%9D%8E%20%E5%9B%9B%20');
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(person.locator('.row-name .value')).toHaveText('李 四');
  });

  test('QR code: the preview opens on the row and closes on its button', async ({ page, request }) => {
    const person = await openProfile(page, await tokenFor(request));
    await person.locator('.row-qr').click();
    const preview = person.locator('app-img-preview .picture');
    await expect(preview).toBeVisible();
    expect(await preview.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await person.locator('app-img-preview .close').click();
    await expect(preview).toHaveCount(0);
  });
});
