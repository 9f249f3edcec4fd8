import { randomBytes } from 'node:crypto';
import type { FilesRepo } from '../repos/files.ts';
import { STORE_QUOTA, type STORE_REFUSALS } from '../../contract/files.ts';
import type { Refuse } from '../../contract/refusal.ts';
import type { Blobs } from './blobs.ts';
import type { ByteRange } from '../lib/byte-range.ts';
import type { Readable } from 'node:stream';
import { pictureSize, withinPictureLimits } from '../lib/picture-size.ts';

/** What one user may keep in the store: live files, those the user's records use and the last day's uploads. */
export const QUOTA = { files: STORE_QUOTA.files, bytes: STORE_QUOTA.megabytes * 1024 * 1024 };

type StoreRefuse = Refuse<keyof typeof STORE_REFUSALS>;

/** How long an upload no record names is kept: a form the user is filling in may still name it. */
const UNUSED_KEPT_MS = 24 * 60 * 60 * 1000;

/**
 * How long the bytes of a name with no record are kept: long past the time between writing an
 * upload and recording it, and past the longest seed, whose records come with its commit.
 */
export const ORPHAN_KEPT_MS = 60 * 60 * 1000;

/** A moment as the files table writes it, local time "yyyy-MM-dd HH:mm:ss". */
function localMoment(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** The kinds of file the store accepts, recognised by their first bytes. */
const KINDS: { ext: string; type: string; test: (b: Buffer) => boolean }[] = [
  {
    ext: 'png',
    type: 'image/png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', type: 'image/gif', test: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  {
    ext: 'webp',
    type: 'image/webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  { ext: 'pdf', type: 'application/pdf', test: (b) => b.subarray(0, 5).toString('latin1') === '%PDF-' },
];

/** Names the store issues: 32 hex digits and a known extension, nothing else. */
const NAME_PATTERN = /^[0-9a-f]{32}\.(png|jpg|gif|webp|pdf)$/;

function sniffKind(bytes: Buffer): { ext: string; type: string } | null {
  return KINDS.find((k) => k.test(bytes)) ?? null;
}

/**
 * The uploads and the seed's files: their bytes in a blob store (a folder or a bucket), their
 * records (kind, size, owner) in the database.
 */
export class FileStore {
  private readonly records: FilesRepo;
  private readonly blobs: Blobs;

  constructor(records: FilesRepo, blobs: Blobs) {
    this.records = records;
    this.blobs = blobs;
  }

  /** The same store, recording through other repos (those of a transaction). */
  boundTo(records: FilesRepo): FileStore {
    return new FileStore(records, this.blobs);
  }

  /** Resolves once the bytes' store can be used (the folder made, the bucket answering). */
  ready(): Promise<void> {
    return this.blobs.ready();
  }

  close(): Promise<void> {
    return this.blobs.close();
  }

  /**
   * Deletes the files of the store's own names that have had no record for ORPHAN_KEPT_MS: a
   * stand-in stopped between writing an upload and recording it leaves one. Younger ones stay, as
   * another process may be about to record them (an upload under way, a seed not yet committed).
   * Gives their number.
   */
  async reclaim(now = Date.now()): Promise<number> {
    let reclaimed = 0;
    for await (const page of this.blobs.list()) {
      const names = page
        .filter((blob) => NAME_PATTERN.test(blob.name) && blob.modifiedMs < now - ORPHAN_KEPT_MS)
        .map((blob) => blob.name);
      const known = await this.records.known(names);
      for (const name of names) {
        if (known.has(name)) continue;
        await this.blobs.remove(name);
        reclaimed++;
      }
    }
    return reclaimed;
  }

  /**
   * Stores the bytes under a new random name; null when the content is not an accepted kind (a
   * picture's header must tell its size), refused when a picture is larger than PICTURE_LIMITS.
   * A user's files must be pictures and stay within the quota; files of no owner (the seed's own)
   * may also be PDFs.
   */
  async save(bytes: Buffer, refuse: StoreRefuse, ownerId: number | null = null): Promise<string | null> {
    const kind = sniffKind(bytes);
    if (!kind || (ownerId !== null && !kind.type.startsWith('image/'))) return null;
    if (kind.type.startsWith('image/')) {
      // Judged by the header, before anything decodes it: a few bytes can declare a picture of
      // billions of pixels.
      const size = pictureSize(bytes, kind.ext);
      if (!size) return null;
      if (!withinPictureLimits(size)) refuse('pictureTooLarge');
    }
    if (ownerId !== null) await this.assertRoom(ownerId, bytes.length, refuse);
    const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
    await this.blobs.write(name, bytes, kind.type);
    if (ownerId === null) {
      await this.records.add(name, kind.type, bytes.length, null);
      return name;
    }
    // Checked again with the record: uploads at once, through any process, must not pass the quota together.
    const file = { name, contentType: kind.type, size: bytes.length, ownerId };
    if (!(await this.records.addWithin(file, localMoment(Date.now() - UNUSED_KEPT_MS), QUOTA))) {
      await this.blobs.remove(name);
      refuse('storeFull');
    }
    return name;
  }

  /**
   * Deletes the uploads no record has named for UNUSED_KEPT_MS (photos dropped from a form, a
   * replaced avatar), records and bytes; the seed's files stay. Gives their number.
   */
  async sweep(now = Date.now()): Promise<number> {
    const names = await this.records.dropUnused(localMoment(now - UNUSED_KEPT_MS));
    for (const name of names) await this.blobs.remove(name);
    return names.length;
  }

  private async assertRoom(ownerId: number, adding: number, refuse: StoreRefuse): Promise<void> {
    const used = await this.records.usageOf(ownerId, localMoment(Date.now() - UNUSED_KEPT_MS));
    if (used.files + 1 > QUOTA.files || used.bytes + adding > QUOTA.bytes) refuse('storeFull');
  }

  /** The file behind a name the store issued, whole; null for any other name. */
  async read(name: string): Promise<{ bytes: Buffer; type: string } | null> {
    const file = await this.find(name);
    if (!file) return null;
    const bytes = await this.blobs.read(name);
    return bytes && { bytes, type: file.type };
  }

  /** The type and size of a file the store issued, from its record; null for any other name. */
  async find(name: string): Promise<{ type: string; size: number } | null> {
    if (!NAME_PATTERN.test(name)) return null;
    const row = await this.records.find(name);
    return row ? { type: row.contentType, size: row.size } : null;
  }

  /** One range of a file's bytes (or all of them) as they come; null when they are not there. */
  stream(name: string, range?: ByteRange): Promise<Readable | null> {
    return NAME_PATTERN.test(name) ? this.blobs.open(name, range) : Promise.resolve(null);
  }

  /** Whether the name was issued by this store. */
  async issued(name: string): Promise<boolean> {
    return NAME_PATTERN.test(name) && (await this.records.has(name));
  }

  /**
   * Whether the name is a picture this user uploaded: all a user may attach to a record. The
   * seed's own pictures (of no owner) and other users' are not.
   */
  async isOwnPicture(name: string, userId: number): Promise<boolean> {
    return NAME_PATTERN.test(name) && (await this.records.isOwnPicture(name, userId));
  }
}
