import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../test/app-fixture.ts';
import { DATA_POLICY } from './security-headers.ts';

const hash = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
const page = (...scripts: string[]) =>
  `<!doctype html><html><head><script src="main.js" type="module"></script>${scripts
    .map((s) => `<script>${s}</script>`)
    .join('')}<link rel="stylesheet" href="a.css" onload="this.media='all'"></head><body></body></html>`;

let t: TestApp;
let staticDir: string;
beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'varnel-pages-'));
  writeFileSync(join(staticDir, 'index.html'), page('window.a = 1;'));
  t = await testApp({ staticDir });
});
afterAll(() => t.app.close());

const policyOf = (header: unknown) =>
  Object.fromEntries(
    String(header)
      .split(';')
      .map((d) => d.trim().split(' '))
      .map(([name, ...values]) => [name, values]),
  ) as Record<string, string[]>;

describe('security headers', () => {
  it.each(['/', '/index.html', '/mine/person'])(
    'serve %s under the app policy, hashing its inline code',
    async (url) => {
      const res = await t.app.inject({ url });
      expect(res.statusCode).toBe(200);
      const policy = policyOf(res.headers['content-security-policy']);
      expect(policy['script-src']).toEqual([
        "'self'",
        hash('window.a = 1;'),
        "'unsafe-hashes'",
        hash("this.media='all'"),
      ]);
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(res.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'x-frame-options': 'DENY',
      });
      expect(res.body).toContain('window.a = 1;');
    },
  );

  it('follow a page that changes while the stand-in runs', async () => {
    writeFileSync(join(staticDir, 'index.html'), page('window.a = 1;', 'window.b = 2;'));
    const policy = policyOf((await t.app.inject({ url: '/' })).headers['content-security-policy']);
    expect(policy['script-src']).toEqual(
      expect.arrayContaining([hash('window.a = 1;'), hash('window.b = 2;')]),
    );
  });

  it('give the API answers a policy under which nothing runs', async () => {
    const res = await t.app.inject({ url: '/vrnl/setting' });
    expect(res.headers['content-security-policy']).toBe(DATA_POLICY);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('serve pictures in place and anything else as a sandboxed download', async () => {
    const name = async (type: string) =>
      (
        await t.db
          .selectFrom('files')
          .select('name')
          .where('content_type', '=', type)
          .limit(1)
          .executeTakeFirstOrThrow()
      ).name;
    const pdfName = await name('application/pdf');
    const pdf = await t.app.inject({ url: `/vrnl/common/getImage?fileName=${pdfName}` });
    expect(pdf.headers['content-disposition']).toBe(`attachment; filename="${pdfName}"`);
    expect(policyOf(pdf.headers['content-security-policy'])).toMatchObject({
      sandbox: [],
      'default-src': ["'none'"],
    });
    const png = await t.app.inject({ url: `/vrnl/common/getImage?fileName=${await name('image/png')}` });
    expect(png.headers['content-disposition']).toBe('inline');
  });
});
