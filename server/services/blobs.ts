import { randomBytes } from 'node:crypto';
import { mkdir, open, opendir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import type { ByteRange } from '../lib/byte-range.ts';
import type { BucketSettings } from '../lib/bucket-settings.ts';

/** One stored blob as a listing gives it. */
export interface BlobEntry {
  name: string;
  /** When it was written, in ms. */
  modifiedMs: number;
}

/**
 * Where the file store keeps the bytes: names the store issued, nothing else. A write is whole or
 * absent (no reader ever sees half a file), whichever process reads.
 */
export interface Blobs {
  /** Resolves once the store can be used; refused with the reason when it cannot (a bucket out of reach). */
  ready(): Promise<void>;
  write(name: string, bytes: Buffer, contentType: string): Promise<void>;
  /** null when there is no such blob. */
  read(name: string): Promise<Buffer | null>;
  /** The bytes of one range (or all of them) as they come, never held whole; null when there is no such blob. */
  open(name: string, range?: ByteRange): Promise<Readable | null>;
  /** Nothing happens for a name that is not there. */
  remove(name: string): Promise<void>;
  /** Every blob, a page at a time: a store of a million files is never listed into memory at once. */
  list(): AsyncIterable<BlobEntry[]>;
  close(): Promise<void>;
}

/** How long a write's temporary file may stand before it counts as left by a stopped process. */
const PART_KEPT_MS = 60 * 60 * 1000;
const PART = /^\..+\.part$/;

/** Names a listing gives at a time. */
const PAGE = 1000;

const missing = (error: unknown) => (error as NodeJS.ErrnoException).code === 'ENOENT';

/** A folder on this machine's disk: the default, for one process (or several on one shared disk). */
export class FolderBlobs implements Blobs {
  private readonly dir: string;
  private made: Promise<unknown> | null = null;

  constructor(dir: string) {
    this.dir = dir;
  }

  /** Makes the folder, and deletes the temporary files of writes a stopped process left. */
  async ready(): Promise<void> {
    await this.folder();
    const before = Date.now() - PART_KEPT_MS;
    for (const name of (await readdir(this.dir)).filter((n) => PART.test(n))) {
      const path = join(this.dir, name);
      const written = await stat(path).then(
        (s) => s.mtimeMs,
        () => Infinity,
      );
      if (written < before) await rm(path, { force: true });
    }
  }

  private folder(): Promise<unknown> {
    return (this.made ??= mkdir(this.dir, { recursive: true }));
  }

  /** Written beside its place under a name no listing takes for the store's, then moved there in one step. */
  async write(name: string, bytes: Buffer): Promise<void> {
    await this.folder();
    const part = join(this.dir, `.${name}.${randomBytes(6).toString('hex')}.part`);
    try {
      await writeFile(part, bytes);
      await rename(part, join(this.dir, name));
    } catch (error) {
      await rm(part, { force: true });
      throw error;
    }
  }

  async read(name: string): Promise<Buffer | null> {
    try {
      return await readFile(join(this.dir, name));
    } catch (error) {
      if (missing(error)) return null;
      throw error;
    }
  }

  async open(name: string, range?: ByteRange): Promise<Readable | null> {
    try {
      const handle = await open(join(this.dir, name));
      return handle.createReadStream(range ?? {});
    } catch (error) {
      if (missing(error)) return null;
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    await rm(join(this.dir, name), { force: true });
  }

  async *list(): AsyncIterable<BlobEntry[]> {
    await this.folder();
    let page: BlobEntry[] = [];
    for await (const entry of await opendir(this.dir)) {
      if (PART.test(entry.name)) continue;
      // Gone meanwhile (another process's sweep): not listed.
      const modifiedMs = await stat(join(this.dir, entry.name)).then(
        (s) => s.mtimeMs,
        () => null,
      );
      if (modifiedMs !== null) page.push({ name: entry.name, modifiedMs });
      if (page.length === PAGE) {
        yield page;
        page = [];
      }
    }
    if (page.length) yield page;
  }

  async close(): Promise<void> {}
}

/**
 * The store the settings name: their bucket, or else the folder. The bucket's client is loaded
 * only for a bucket, so that a start on the folder stays as quick as it was.
 */
export async function openBlobs(settings: { bucket?: BucketSettings; uploadDir: string }): Promise<Blobs> {
  if (!settings.bucket) return new FolderBlobs(settings.uploadDir);
  const { BucketBlobs } = await import('./bucket-blobs.ts');
  return new BucketBlobs(settings.bucket);
}
