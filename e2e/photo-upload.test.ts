import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import { noisePng } from './support/fixture-png';
import { freshUser } from './support/session';
import { slowProxy } from './support/slow-proxy';

/** The browser layer for pictures (chooser, multipart transfer, progress, answer), as one script. */
async function harness(): Promise<string> {
  const out = await build({
    entryPoints: [fileURLToPath(new URL('./support/photo-harness.ts', import.meta.url))],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
  });
  return out.outputFiles[0].text;
}

type Result = {
  cancelled: boolean;
  fileName?: string;
  texts?: string[];
  status?: number;
  /** The backend's words the request pipeline toasts. */
  told?: string;
  outcome?: { ok: boolean; message?: string | null; result?: { code: number; data: string } };
};

// The harness runs as an inline script in a page of the stand-in, whose policy would refuse it.
test.use({ bypassCSP: true });

let script: string;
test.beforeAll(async () => (script = await harness()));

async function open(page: Page, origin = '') {
  await page.goto(`${origin}/vrnl/setting`);
  await page.addScriptTag({ content: script });
}

/** Starts a pick in the page (as a tap would) and answers the chooser with the given file. */
async function pickFile(
  page: Page,
  source: 'camera' | 'album',
  token: string,
  file: { name: string; mimeType: string; buffer: Buffer } | null,
) {
  const chooser = page.waitForEvent('filechooser');
  const run = page.evaluate(
    ([s, t]) =>
      (window as never as { pickAndUpload: (s: string, t: string) => Promise<Result> }).pickAndUpload(s, t),
    [source, token] as const,
  );
  const fc = await chooser;
  const capture = await fc.element().getAttribute('capture');
  if (file) await fc.setFiles(file);
  else await fc.element().dispatchEvent('cancel');
  return { capture, result: await run };
}

async function uploadThroughChooser(page: Page, request: APIRequestContext, token: string) {
  const picture = noisePng(1600, 1600);
  const sent = page.waitForRequest('**/vrnl/common/uploadFile');
  const { capture, result } = await pickFile(page, 'album', token, {
    name: 'IMG_0042',
    mimeType: 'image/png',
    buffer: picture,
  });
  expect(capture).toBeNull();
  const upload = await sent;
  expect(upload.headers()['accesstoken']).toBe(token);
  expect(upload.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(result.fileName).toBe('IMG_0042.jpg');
  expect(result.outcome?.ok).toBe(true);

  const texts = result.texts ?? [];
  for (const t of texts) expect(t).toMatch(/^上传中\.\.\.(100|\d{1,2}(\.\d{1,2})?)%$/);
  const percents = texts.map((t) => Number(t.slice(6, -1)));
  expect(percents).toEqual([...percents].sort((a, b) => a - b));
  expect(percents.at(-1)).toBe(100);
  expect(percents.some((p) => p > 0 && p < 100)).toBe(true);

  // The stored file is the picture as sent.
  const stored = await request.get(`/vrnl/common/getImage?fileName=${result.outcome?.result?.data}`);
  expect(stored.headers()['content-type']).toBe('image/png');
  expect(Buffer.compare(await stored.body(), picture)).toBe(0);
}

test.describe('picture upload in a browser', () => {
  test('the album chooser sends a real multipart upload with progress and the session', async ({
    page,
    request,
    baseURL,
  }) => {
    const { token } = await freshUser(request);
    // A slow uplink, so that the transfer reports its progress on the way.
    const proxy = await slowProxy(baseURL!, 1024 * 1024);
    try {
      await open(page, proxy.origin);
      await uploadThroughChooser(page, request, token);
    } finally {
      await proxy.close();
    }
  });

  test('the camera asks the phone for a capture; cancelling sends nothing', async ({ page, request }) => {
    const { token } = await freshUser(request);
    await open(page);
    let uploads = 0;
    page.on('request', (r) => void (r.url().includes('uploadFile') && uploads++));
    const { capture, result } = await pickFile(page, 'camera', token, null);
    expect(capture).toBe('environment');
    expect(result.cancelled).toBe(true);
    expect(uploads).toBe(0);
  });

  test('refused uploads come back as failures with the backend message', async ({ page, request }) => {
    const { token } = await freshUser(request);
    await open(page);
    const notPicture = await pickFile(page, 'album', token, {
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('<script>alert(1)</script>'),
    });
    // The pipeline toasts the backend's words; the upload adds none of its own.
    expect(notPicture.result.told).toBe('不支持的文件类型');
    expect(notPicture.result.outcome).toEqual({ ok: false, message: null });

    const anonymous = await pickFile(page, 'album', '', {
      name: 'a.png',
      mimeType: 'image/png',
      buffer: noisePng(4, 4),
    });
    expect(anonymous.result.status).toBe(401);
    expect(anonymous.result.outcome?.ok).toBe(false);
  });
});
