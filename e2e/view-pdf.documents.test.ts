import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { FACTORY_NOTICE } from '../server/seed/assets/document-texts.ts';
import { nonEmbeddedFontPdf } from '../server/seed/assets/documents.ts';
import { openMineTab } from './support/mine';
import { openLoggedIn, tokenFor } from './support/session';

/** Every seeded document by the title its screen gives it, with its stored file name. */
async function seededDocuments(request: APIRequestContext, token: string) {
  const get = async <T>(path: string) =>
    ((await (await request.get(`/vrnl${path}`, { headers: { AccessToken: token } })).json()) as { data: T })
      .data;
  const settings = await get<Record<string, unknown>>('/setting');
  const docs: { title: string; file: string }[] = [
    ['beginnerGuide', 'Orvo新手指南'],
    ['varnelAdministrationCenter', 'Varnel行政中心'],
    ['userAgreement', '用户协议与隐私'],
    ['aboutUs', '关于我们'],
    ['teamManage', '团队管理'],
    ['equityIncentiveContent', '股权激励'],
  ].map(([key, title]) => ({ title, file: String(settings[key]) }));
  for (const list of await get<{ id: number }[]>('/rebateList'))
    for (const child of await get<{ childName: string; fileName: string }[]>(
      `/child/byParent?parentId=${list.id}`,
    ))
      if (child.fileName) docs.push({ title: child.childName, file: child.fileName });
  return docs;
}

/** Opens the viewer through the guide's entry with the guide's file replaced by `file`. */
async function openInViewer(page: Page, file: string): Promise<void> {
  await page.route('**/vrnl/setting', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, beginnerGuide: file } } });
  });
  await openMineTab(page);
  await page.locator('page-mine ion-item', { hasText: 'Orvo新手指南' }).click();
  await expect(page.locator('page-view-pdf')).toBeVisible();
}

/**
 * The first page's canvas: its CSS width, and the share of dark pixels in its text area (below the
 * title band, inside the margins), where drawn text shows and a page without its text is white.
 */
const firstPageInk = (page: Page) =>
  page
    .locator('page-view-pdf canvas')
    .first()
    .evaluate((el) => {
      const canvas = el as HTMLCanvasElement;
      const x0 = Math.round(canvas.width * 0.05);
      const y0 = Math.round(canvas.height * 0.13);
      const w = Math.round(canvas.width * 0.9);
      const h = Math.round(canvas.height * 0.5);
      const { data } = canvas.getContext('2d')!.getImageData(x0, y0, w, h);
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 3 * 160) dark++;
      return { width: canvas.getBoundingClientRect().width, ink: dark / (w * h) };
    });

const loadingGone = (page: Page) => expect(page.locator('page-view-pdf [role=progressbar]')).toHaveCount(0);

test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

test('every seeded document draws its first page with text at the fitted width', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const token = await tokenFor(request);
  const docs = await seededDocuments(request, token);
  expect(docs.map((d) => d.title)).toContain('瑞丰食品返费名单');
  // Chromium's font sanitiser (OTS) reports a font it refuses on the console; pdf.js then draws
  // the text some other way, or not at all.
  const refused: string[] = [];
  page.on('console', (m) => {
    if (/OTS parsing error|Failed to decode downloaded font/i.test(m.text())) refused.push(m.text());
  });
  await openLoggedIn(page, token);
  for (const doc of docs) {
    await page.unrouteAll({ behavior: 'wait' });
    await openInViewer(page, doc.file);
    await expect(page.locator('page-view-pdf canvas').first()).toBeVisible();
    await loadingGone(page);
    await expect(page.locator('ion-alert'), doc.title).toHaveCount(0);
    const { width, ink } = await firstPageInk(page);
    expect(width, doc.title).toBeCloseTo(355, 0);
    expect(ink, doc.title).toBeGreaterThan(0.01);
    await page.goBack();
    await expect(page.locator('page-view-pdf')).toHaveCount(0);
  }
  expect(refused).toEqual([]);
});

test.describe('a document in a font it does not carry', () => {
  const served = (page: Page, name: string, bytes: Buffer) =>
    page.route(`**/common/getImage?fileName=${name}`, (r) =>
      r.fulfill({ body: bytes, contentType: 'application/pdf' }),
    );
  const LINES = FACTORY_NOTICE.lines;

  test('draws its Chinese text with the character map fetched for it, and only that map', async ({
    page,
    request,
  }) => {
    const fetched: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/assets/pdfjs/')) fetched.push(path);
    });
    await served(page, 'reader-font.pdf', nonEmbeddedFontPdf(LINES));
    await openLoggedIn(page, await tokenFor(request));
    expect(fetched).toEqual([]);
    await openInViewer(page, 'reader-font.pdf');
    await expect(page.locator('page-view-pdf canvas')).toHaveCount(1);
    await loadingGone(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await firstPageInk(page)).ink).toBeGreaterThan(0.01);
    expect(fetched.sort()).toEqual([
      '/assets/pdfjs/cmaps/Adobe-GB1-UCS2.bcmap',
      '/assets/pdfjs/cmaps/UniGB-UCS2-H.bcmap',
    ]);
  });

  const failures: { name: string; arrange: (page: Page) => Promise<unknown>; says: RegExp }[] = [
    {
      name: 'asking for a character map that does not exist',
      arrange: (page) => served(page, 'unknown-map.pdf', nonEmbeddedFontPdf(LINES, 'UniGB-UTF64-H')),
      says: /DocumentFontError: .*UniGB-UTF64-H/,
    },
    {
      name: 'when the character map cannot be fetched',
      arrange: async (page) => {
        await served(page, 'unknown-map.pdf', nonEmbeddedFontPdf(LINES));
        await page.route('**/assets/pdfjs/cmaps/**', (r) => r.fulfill({ status: 404 }));
      },
      says: /DocumentFontError: .*UniGB-UCS2-H/,
    },
  ];
  for (const c of failures)
    test(`ends in the error alert with the indicator closed, ${c.name}`, async ({ page, request }) => {
      await c.arrange(page);
      await openLoggedIn(page, await tokenFor(request));
      await openInViewer(page, 'unknown-map.pdf');
      await expect(page.locator('ion-alert .alert-message')).toHaveText(c.says);
      await loadingGone(page);
      await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
      await expect(page.locator('page-view-pdf ion-title')).toHaveText('Orvo新手指南');
    });
});
