import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BucketSettings } from '../lib/bucket-settings.ts';
import { Secret } from '../lib/secret.ts';
import type { BlobEntry, Blobs } from '../services/blobs.ts';

/** The bucket of the tests' S3-compatible server (started by global-setup.ts). */
export const TEST_BUCKET = 'varnel-test';

/** The two places the file store keeps bytes in. */
export const FILE_KINDS = ['folder', 'bucket'] as const;
export type FileKind = (typeof FILE_KINDS)[number];

/**
 * Where a test app keeps its files unless a test says: VARNEL_TEST_FILES=bucket runs every stand-in
 * test on the bucket (the PostgreSQL layer does, as a deployment of several processes would).
 */
const DEFAULT_FILE_KIND: FileKind = process.env['VARNEL_TEST_FILES'] === 'bucket' ? 'bucket' : 'folder';

/** The test server's bucket under a fresh prefix: a store of its own, empty. */
export function testBucket(): BucketSettings {
  const endpoint = process.env['VARNEL_TEST_S3_ENDPOINT'];
  if (!endpoint) throw new Error('no test S3 server: the tests start one in global-setup.ts');
  return {
    endpoint,
    bucket: TEST_BUCKET,
    prefix: `t-${randomBytes(6).toString('hex')}/`,
    region: 'us-east-1',
    forcePathStyle: true,
    credentials: { accessKeyId: 'varnel-test', secretAccessKey: new Secret('varnel-test-secret') },
  };
}

/** The file settings of a fresh, empty store of that kind. */
export function testFileSettings(kind: FileKind = DEFAULT_FILE_KIND): {
  uploadDir: string;
  bucket?: BucketSettings;
} {
  const uploadDir = mkdtempSync(join(tmpdir(), 'varnel-test-'));
  return kind === 'bucket' ? { uploadDir, bucket: testBucket() } : { uploadDir };
}

/** Every blob of a store, all pages together. */
export async function allBlobs(blobs: Blobs): Promise<BlobEntry[]> {
  const all: BlobEntry[] = [];
  for await (const page of blobs.list()) all.push(...page);
  return all;
}

/** Deletes every blob of a store: a test's files go with it. */
export async function emptyBlobs(blobs: Blobs): Promise<void> {
  for await (const page of blobs.list()) await Promise.all(page.map((blob) => blobs.remove(blob.name)));
}
