import {
  DeleteObjectCommand,
  GetObjectCommand,
  ListObjectsV2Command,
  NoSuchKey,
  PutObjectCommand,
  S3Client,
  S3ServiceException,
} from '@aws-sdk/client-s3';
import { createHash } from 'node:crypto';
import { Readable } from 'node:stream';
import type { ByteRange } from '../lib/byte-range.ts';
import type { BucketSettings } from '../lib/bucket-settings.ts';
import type { BlobEntry, Blobs } from './blobs.ts';

/** Downloads at once per process: each holds a connection to the bucket while a phone reads. */
const CONNECTIONS = 200;

/**
 * Why a request to the bucket failed, in words a log may keep: the service's error name and status,
 * never the request (its signature) nor the settings (their secret).
 */
function bucketFailure(doing: string, settings: BucketSettings, error: unknown): Error {
  const where = `${settings.bucket} at ${settings.endpoint ?? 'AWS S3'}`;
  if (error instanceof S3ServiceException) {
    return new Error(
      `The file bucket ${where} refused to ${doing}: ${error.name} (HTTP ${error.$metadata.httpStatusCode ?? '?'})`,
    );
  }
  // A network or credentials failure: its words name no secret (the client never had the URL).
  const { name, code, message } = error as { name?: string; code?: string; message?: string };
  const detail = message ? ` (${message.slice(0, 200)})` : '';
  return new Error(
    `The file bucket ${where} could not be asked to ${doing}: ${code ?? name ?? 'unknown error'}${detail}`,
  );
}

const isMissing = (error: unknown) =>
  error instanceof NoSuchKey ||
  (error instanceof S3ServiceException && error.$metadata.httpStatusCode === 404);

/**
 * A bucket of AWS S3 or an S3-compatible service (MinIO, Ceph, R2…), for several processes on
 * several machines. An object appears whole when its upload completes, so no reader sees half a file.
 */
export class BucketBlobs implements Blobs {
  private readonly client: S3Client;
  private readonly settings: BucketSettings;

  constructor(settings: BucketSettings) {
    this.settings = settings;
    const { credentials } = settings;
    const agent = { keepAlive: true, maxSockets: CONNECTIONS };
    this.client = new S3Client({
      ...(settings.endpoint && { endpoint: settings.endpoint }),
      region: settings.region,
      forcePathStyle: settings.forcePathStyle,
      ...(credentials && {
        credentials: {
          accessKeyId: credentials.accessKeyId,
          secretAccessKey: credentials.secretAccessKey.reveal(),
        },
      }),
      // Content-MD5 (below) is what every S3-compatible service checks; not all take the newer checksums.
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
      requestHandler: {
        connectionTimeout: 5_000,
        socketTimeout: 60_000,
        httpAgent: agent,
        httpsAgent: agent,
      },
    });
  }

  private key(name: string): string {
    return this.settings.prefix + name;
  }

  private async ask<T>(doing: string, call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      throw bucketFailure(doing, this.settings, error);
    }
  }

  /** One listing of at most one name: the bucket answers, with these credentials, and may be listed. */
  async ready(): Promise<void> {
    await this.ask('list its files', () =>
      this.client.send(
        new ListObjectsV2Command({ Bucket: this.settings.bucket, Prefix: this.settings.prefix, MaxKeys: 1 }),
      ),
    );
  }

  async write(name: string, bytes: Buffer, contentType: string): Promise<void> {
    await this.ask(`store ${name}`, () =>
      this.client.send(
        new PutObjectCommand({
          Bucket: this.settings.bucket,
          Key: this.key(name),
          Body: bytes,
          ContentType: contentType,
          ContentLength: bytes.length,
          ContentMD5: createHash('md5').update(bytes).digest('base64'),
        }),
      ),
    );
  }

  async read(name: string): Promise<Buffer | null> {
    const body = await this.open(name);
    if (!body) return null;
    const chunks: Buffer[] = [];
    for await (const chunk of body) chunks.push(chunk as Buffer);
    return Buffer.concat(chunks);
  }

  async open(name: string, range?: ByteRange): Promise<Readable | null> {
    try {
      const answer = await this.client.send(
        new GetObjectCommand({
          Bucket: this.settings.bucket,
          Key: this.key(name),
          ...(range && { Range: `bytes=${range.start}-${range.end}` }),
        }),
      );
      return answer.Body instanceof Readable ? answer.Body : null;
    } catch (error) {
      if (isMissing(error)) return null;
      throw bucketFailure(`read ${name}`, this.settings, error);
    }
  }

  async remove(name: string): Promise<void> {
    await this.ask(`delete ${name}`, () =>
      this.client.send(new DeleteObjectCommand({ Bucket: this.settings.bucket, Key: this.key(name) })),
    );
  }

  /** The names right under the prefix (a name with a further slash is not the store's), a page of the bucket's at a time. */
  async *list(): AsyncIterable<BlobEntry[]> {
    const { bucket, prefix } = this.settings;
    let token: string | undefined;
    do {
      const page = await this.ask('list its files', () =>
        this.client.send(
          new ListObjectsV2Command({
            Bucket: bucket,
            Prefix: prefix,
            Delimiter: '/',
            ContinuationToken: token,
          }),
        ),
      );
      const entries: BlobEntry[] = [];
      for (const object of page.Contents ?? []) {
        if (object.Key === undefined) continue;
        // No time given: taken as just written, so never reclaimed for it.
        entries.push({
          name: object.Key.slice(prefix.length),
          modifiedMs: object.LastModified?.getTime() ?? Date.now(),
        });
      }
      if (entries.length) yield entries;
      token = page.IsTruncated ? page.NextContinuationToken : undefined;
    } while (token);
  }

  async close(): Promise<void> {
    this.client.destroy();
  }
}
