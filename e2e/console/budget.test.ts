import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test } from '../support/test';

const BUILD = join(import.meta.dirname, '..', '..', 'dist', 'console', 'browser');
const BUDGET_BYTES = 250 * 1024;

test('the console loads at most 250 KB gzip before its first screen', () => {
  const index = readFileSync(join(BUILD, 'index.html'), 'utf8');
  // What the page itself asks for: its scripts, preloaded modules and style sheets, and the page.
  const files = [
    ...index.matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
    ...index.matchAll(/<link[^>]*rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]);
  expect(files.some((f) => f.startsWith('main-'))).toBe(true);
  const sizes = [...new Set(files)].map((f) => gzipSync(readFileSync(join(BUILD, f)), { level: 9 }).length);
  const total = sizes.reduce((a, b) => a + b, gzipSync(index, { level: 9 }).length);
  expect(total).toBeLessThanOrEqual(BUDGET_BYTES);
});
