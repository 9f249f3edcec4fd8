import { HeadObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { subscribe, unsubscribe } from 'node:diagnostics_channel';
import type { ClientRequest } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Secret } from '../lib/secret.ts';
import { allBlobs, FILE_KINDS, testBucket } from '../test/test-files.ts';
import { BucketBlobs } from './bucket-blobs.ts';
import { FolderBlobs, type Blobs } from './blobs.ts';

const PNG = Buffer.from('\x89PNG', 'latin1');
const BYTES = Buffer.from('%PDF-1.7 a document of some length, its pages after its head');

async function text(stream: Readable | null): Promise<string | null> {
  if (!stream) return null;
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('latin1');
}

describe.each(FILE_KINDS)('blobs in a %s', (kind) => {
  let blobs: Blobs;
  beforeEach(async () => {
    blobs =
      kind === 'bucket'
        ? new BucketBlobs(testBucket())
        : new FolderBlobs(mkdtempSync(join(tmpdir(), 'varnel-blobs-')));
    await blobs.ready();
  });
  afterEach(() => blobs.close());

  it('keeps what was written, gives one range of it or all, lists it with its time and forgets it when removed', async () => {
    await blobs.write('a.pdf', BYTES, 'application/pdf');
    expect(await blobs.read('a.pdf')).toEqual(BYTES);
    expect(await text(await blobs.open('a.pdf'))).toBe(BYTES.toString('latin1'));
    expect(await text(await blobs.open('a.pdf', { start: 1, end: 4 }))).toBe('PDF-');
    expect(await text(await blobs.open('a.pdf', { start: BYTES.length - 1, end: BYTES.length - 1 }))).toBe(
      'd',
    );
    const [entry, ...others] = await allBlobs(blobs);
    expect(others).toEqual([]);
    expect(entry?.name).toBe('a.pdf');
    expect(Math.abs((entry?.modifiedMs ?? 0) - Date.now())).toBeLessThan(60_000);
    await blobs.remove('a.pdf');
    await blobs.remove('a.pdf');
    expect([await blobs.read('a.pdf'), await blobs.open('a.pdf'), await allBlobs(blobs)]).toEqual([
      null,
      null,
      [],
    ]);
  });

  it('lists a store of more names than a page holds, page by page', async () => {
    const names = Array.from({ length: 1_001 }, (_, i) => `${String(i).padStart(32, '0')}.png`);
    for (let i = 0; i < names.length; i += 100) {
      await Promise.all(names.slice(i, i + 100).map((name) => blobs.write(name, PNG, 'image/png')));
    }
    const pages: number[] = [];
    const listed = new Set<string>();
    for await (const page of blobs.list()) {
      pages.push(page.length);
      for (const blob of page) listed.add(blob.name);
    }
    expect(pages.length).toBeGreaterThan(1);
    expect(listed).toEqual(new Set(names));
  });

  it('never shows a file half written to a reader meanwhile', async () => {
    const big = Buffer.alloc(8 * 1024 * 1024, 7);
    let done = false;
    const writing = blobs.write('big.pdf', big, 'application/pdf').then(() => (done = true));
    const seen = new Set<number | null>();
    while (!done) seen.add((await blobs.read('big.pdf'))?.length ?? null);
    await writing;
    seen.add((await blobs.read('big.pdf'))?.length ?? null);
    expect([...seen].filter((length) => length !== null && length !== big.length)).toEqual([]);
    expect((await allBlobs(blobs)).map((b) => b.name)).toEqual(['big.pdf']);
  });
});

describe('blobs in a bucket', () => {
  const settings = testBucket();
  let blobs: BucketBlobs;
  beforeEach(() => {
    blobs = new BucketBlobs(settings);
  });
  afterEach(() => blobs.close());

  it('keeps each file’s type on its object, and lists only the names right under its prefix', async () => {
    await blobs.write('a.png', BYTES, 'image/png');
    await new BucketBlobs({ ...settings, prefix: `${settings.prefix}deeper/` }).write(
      'b.png',
      BYTES,
      'image/png',
    );
    const client = new S3Client({
      endpoint: settings.endpoint,
      region: settings.region,
      forcePathStyle: true,
      credentials: { accessKeyId: 'k', secretAccessKey: 's' },
    });
    const head = await client.send(
      new HeadObjectCommand({ Bucket: settings.bucket, Key: `${settings.prefix}a.png` }),
    );
    client.destroy();
    expect([head.ContentType, head.ContentLength]).toEqual(['image/png', BYTES.length]);
    expect((await allBlobs(blobs)).map((b) => b.name)).toEqual(['a.png']);
  });

  it('asks the bucket for the range read, not for the whole file', async () => {
    await blobs.write('a.pdf', BYTES, 'application/pdf');
    const asked: (string | undefined)[] = [];
    const seen = (message: unknown) => {
      const request = (message as { request: ClientRequest }).request;
      if (request.method === 'GET') asked.push(request.getHeader('range') as string | undefined);
    };
    subscribe('http.client.request.start', seen);
    try {
      expect(await text(await blobs.open('a.pdf', { start: 10, end: 19 }))).toBe(
        BYTES.subarray(10, 20).toString('latin1'),
      );
    } finally {
      unsubscribe('http.client.request.start', seen);
    }
    expect(asked).toEqual(['bytes=10-19']);
  });

  it.each([
    [
      'a bucket that is not there',
      { bucket: 'no-such-bucket' },
      /no-such-bucket .* refused to list its files: NoSuchBucket \(HTTP 404\)/,
    ],
    [
      'a service that does not answer',
      { endpoint: 'http://127.0.0.1:1' },
      /could not be asked to list its files: ECONNREFUSED/,
    ],
  ])('refuses to start on %s, in words that never carry the secret', async (_case, change, words) => {
    const secret = 'do-not-print-me';
    const wrong = new BucketBlobs({
      ...settings,
      ...change,
      credentials: { accessKeyId: 'varnel-test', secretAccessKey: new Secret(secret) },
    });
    const failure = await wrong.ready().then(
      () => null,
      (error: unknown) => error as Error,
    );
    await wrong.close();
    expect(failure?.message).toMatch(words);
    expect(JSON.stringify([failure?.message, failure?.stack, { ...failure }])).not.toContain(secret);
  });
});
