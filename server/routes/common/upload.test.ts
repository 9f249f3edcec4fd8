import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_UPLOAD_BYTES } from '../../app.ts';
import type { Db } from '../../db/engine.ts';
import { ORPHAN_KEPT_MS, QUOTA } from '../../services/file-store.ts';
import { allBlobs, FILE_KINDS, type FileKind } from '../../test/test-files.ts';
import { multipart, PNG_1X1, testApp, type TestApp } from '../../test/app-fixture.ts';
import { ago } from '../../seed/assets/seed-kit.ts';

let t: TestApp;
/** A fresh app for every test of the enclosing group, its files in `files` (the default kind if not given). */
function appPerTest(files?: FileKind): void {
  beforeEach(async () => (t = await testApp({ files })));
  afterEach(() => t.app.close());
}

const stored = async () =>
  (
    await t.db
      .selectFrom('files')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow()
  ).n;

describe('upload file names', () => {
  appPerTest();
  it.each([
    ['a path', '../../x'],
    ['a Windows path', '..\\..\\x.png'],
    ['a NUL', 'a\u0000.png'],
    ['300 characters', `${'a'.repeat(296)}.png`],
  ])('refuses %s with a clear message and stores nothing', async (_case, filename) => {
    const before = await stored();
    const res = await t.upload(await t.tokenFor(), PNG_1X1, filename);
    expect(res.json()).toMatchObject({ code: 1, message: '文件名无效' });
    expect(await stored()).toBe(before);
  });

  it.each(['IMG1.jpg', 'photo_001.png', 'image.png', '微信图片_2020.jpg'])('takes %s', async (filename) => {
    const res = await t.upload(await t.tokenFor(), PNG_1X1, filename);
    expect(res.json()).toMatchObject({ code: 0 });
  });
});

describe('broken multipart bodies', () => {
  appPerTest();
  const whole = multipart(PNG_1X1);
  it.each([
    ['without a boundary', 'multipart/form-data', whole.body],
    ['cut off inside the file', whole.contentType, whole.body.subarray(0, whole.body.length - 20)],
    ['cut off inside the part headers', whole.contentType, whole.body.subarray(0, 60)],
    ['that is empty', whole.contentType, Buffer.alloc(0)],
  ])('answers a body %s with 400 and a message, storing nothing', async (_case, contentType, payload) => {
    const before = await stored();
    const res = await t.app.inject({
      method: 'POST',
      url: '/vrnl/common/uploadFile',
      payload,
      headers: { 'content-type': contentType, accesstoken: await t.tokenFor() },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 1, message: expect.stringMatching(/上传/) });
    expect(await stored()).toBe(before);
  });
});

describe('stored files', () => {
  appPerTest();
  it('takes an upload only from a logged-in user', async () => {
    const res = await t.upload();
    expect(res.statusCode).toBe(401);
    expect(res.json().code).toBe(1);
  });

  it.each([
    ['a script', Buffer.from('<script>alert(1)</script>')],
    ['an empty file', Buffer.alloc(0)],
  ])('refuses %s', async (_n, bytes) => {
    const res = await t.upload(await t.tokenFor(), bytes);
    expect(res.json().code).toBe(1);
  });

  it('refuses a file over the size limit', async () => {
    const big = Buffer.concat([PNG_1X1, Buffer.alloc(MAX_UPLOAD_BYTES)]);
    const res = await t.upload(await t.tokenFor(), big);
    expect(res.statusCode).toBe(413);
    expect(res.json().code).toBe(1);
  });

  it.each([
    '../../etc/passwd',
    '..%2F..%2Fpackage.json',
    '/etc/passwd',
    'varnel.db',
    `${'0'.repeat(32)}.png`,
  ])('serves nothing for the name %s', async (name) => {
    const res = await t.get(`/common/getImage?fileName=${name}`);
    expect(res.statusCode).toBe(404);
    expect(res.json().code).toBe(1);
  });
});

/** The first bytes of a picture of each kind, declaring `width` × `height`: all the store reads. */
const u16be = (n: number) => Buffer.from([n >> 8, n & 0xff]);
const u16le = (n: number) => Buffer.from([n & 0xff, n >> 8]);
const u32be = (n: number) => Buffer.from([n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff]);
const u24le = (n: number) => Buffer.from([n & 0xff, (n >> 8) & 0xff, n >> 16]);
const HEADERS = {
  png: (w: number, h: number) =>
    Buffer.concat([PNG_1X1.subarray(0, 16), u32be(w), u32be(h), PNG_1X1.subarray(24)]),
  // JFIF, then an EXIF segment to step over, then the frame header.
  jpg: (w: number, h: number) =>
    Buffer.concat([
      Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex'),
      Buffer.from('ffe1000645786966', 'hex'),
      Buffer.from('ffc0001108', 'hex'),
      u16be(h),
      u16be(w),
      Buffer.from('03012200021101031101', 'hex'),
    ]),
  gif: (w: number, h: number) =>
    Buffer.concat([Buffer.from('GIF89a'), u16le(w), u16le(h), Buffer.from('000000', 'hex')]),
  // A screen of 1 × 1, a comment extension, then one frame of w × h drawn on it.
  gifFrame: (w: number, h: number) =>
    Buffer.concat([
      Buffer.from('GIF89a'),
      u16le(1),
      u16le(1),
      Buffer.from('000000', 'hex'),
      Buffer.from('21fe0368690000', 'hex'),
      Buffer.from('2c00000000', 'hex'),
      u16le(w),
      u16le(h),
      Buffer.from('0002024c0100', 'hex'),
      Buffer.from('3b', 'hex'),
    ]),
  webp: (w: number, h: number) =>
    Buffer.concat([
      Buffer.from('RIFF'),
      Buffer.alloc(4),
      Buffer.from('WEBPVP8X'),
      Buffer.alloc(8),
      u24le(w - 1),
      u24le(h - 1),
    ]),
};

describe('what a user may upload', () => {
  appPerTest();
  const upload = async (bytes: Buffer, filename: string, token?: string) =>
    t.upload(token ?? (await t.tokenFor()), bytes, filename);

  it.each([
    ['a PNG named .pdf', PNG_1X1, 'scan.pdf', 0],
    ['a JPEG', HEADERS.jpg(640, 480), 'a.jpg', 0],
    ['a GIF', HEADERS.gif(1, 1), 'a.gif', 0],
    ['a WebP', HEADERS.webp(640, 480), 'a.webp', 0],
    ['a WebP that tells no size', Buffer.from('RIFF\0\0\0\0WEBPVP8 ', 'latin1'), 'a.webp', 1],
    ['a PDF named .png', Buffer.from('%PDF-1.7\n'), 'photo.png', 1],
    ['an HTML page named .jpg', Buffer.from('<html><script>alert(1)</script>'), 'a.jpg', 1],
  ])('judges %s by its content', async (_case, bytes, filename, code) => {
    expect((await upload(bytes, filename)).json()).toMatchObject({ code });
  });

  it.each([
    ['png', 30_000, 30_000, false],
    ['png', 10_000, 4_000, true],
    ['png', 10_001, 1, false],
    ['jpg', 8_000, 6_000, false],
    ['jpg', 1, 10_000, true],
    ['gif', 10_001, 10, false],
    ['gifFrame', 20_000, 20_000, false],
    ['gifFrame', 640, 480, true],
    ['webp', 7_000, 7_000, false],
    ['webp', 4_000, 3_000, true],
  ] as const)('judges a %s of %i × %i by its header', async (kind, width, height, taken) => {
    const before = await stored();
    const res = await upload(HEADERS[kind](width, height), `a.${kind}`);
    if (taken) expect(res.json()).toMatchObject({ code: 0 });
    else expect(res.json()).toMatchObject({ code: 1, message: '图片尺寸过大' });
    expect(await stored()).toBe(before + (taken ? 1 : 0));
  });

  it.each([
    ['files', (db: Db, id: number) => insertFiles(db, id, QUOTA.files - 1, 1)],
    ['bytes', (db: Db, id: number) => insertFiles(db, id, 1, QUOTA.bytes - PNG_1X1.length)],
  ])('refuses an upload over the quota of %s with a clear message', async (_case, fill) => {
    const { id, phone } = await t.db
      .selectFrom('users')
      .select(['id', 'phone'])
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirstOrThrow();
    const token = await t.tokenFor(phone);
    await t.db.deleteFrom('files').where('owner_id', '=', id).execute();
    await fill(t.db, id);
    expect((await upload(PNG_1X1, 'a.png', token)).json()).toMatchObject({ code: 0 });
    const refused = await upload(PNG_1X1, 'b.png', token);
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toMatchObject({ code: 1, message: expect.stringMatching(/已达上限/) });
    // Another user is not held by this user's quota.
    expect((await upload(PNG_1X1, 'c.png')).json()).toMatchObject({ code: 0 });
  });
});

async function insertFiles(
  db: Db,
  ownerId: number,
  count: number,
  size: number,
  createdAt?: string,
): Promise<void> {
  await db
    .insertInto('files')
    .values(
      Array.from({ length: count }, (_, i) => ({
        name: `quota-${ownerId}-${i}.png`,
        content_type: 'image/png',
        size,
        owner_id: ownerId,
        ...(createdAt === undefined ? {} : { created_at: createdAt }),
      })),
    )
    .execute();
}

describe('live files', () => {
  appPerTest();

  it.each([
    ['its avatar', (id: number, name: string) => t.app.ctx.repos.users.setPhoto(id, name), 403],
    ['nothing', async () => undefined, 200],
  ])('counts an upload older than a day towards the quota while %s names it', async (_case, name, status) => {
    const user = await t.newUser();
    const old = `quota-${user.id}-0.png`;
    await insertFiles(t.db, user.id, 1, QUOTA.bytes, '2000-01-01 00:00:00');
    await name(user.id, old);
    expect((await t.upload(user.token)).statusCode).toBe(status);
  });
});

describe.each(FILE_KINDS)('the bytes of stored files in a %s', (kind) => {
  appPerTest(kind);
  const stored = async () => (await allBlobs(t.blobs)).map((b) => b.name);
  const get = (name: string, headers: Record<string, string> = {}, method: 'GET' | 'HEAD' = 'GET') =>
    t.app.inject({ method, url: `/vrnl/common/getImage?fileName=${name}`, headers });

  it('stores a picture under a new name and serves it back with its type', async () => {
    const res = await t.upload(await t.tokenFor(), PNG_1X1);
    const name = res.json().data as string;
    expect(name).toMatch(/^[0-9a-f]{32}\.png$/);
    const file = await get(name);
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('image/png');
    expect(file.headers['x-content-type-options']).toBe('nosniff');
    // Kept by the phone, never by a cache shared with others.
    expect(file.headers['cache-control']).toMatch(/^private\b/);
    expect(file.rawPayload.equals(PNG_1X1)).toBe(true);
  });

  it('answers one range with 206, the whole file with its ranges offered, and past the end 416', async () => {
    const name = (await t.upload(await t.tokenFor(), PNG_1X1, 'a.png')).json().data as string;
    const at = (range?: string) => get(name, range ? { range } : {});
    const whole = await at();
    expect([whole.statusCode, whole.headers['accept-ranges'], whole.rawPayload]).toEqual([
      200,
      'bytes',
      PNG_1X1,
    ]);
    const head = await at('bytes=0-3');
    expect([
      head.statusCode,
      head.headers['content-range'],
      head.headers['content-length'],
      head.rawPayload.toString('latin1'),
    ]).toEqual([206, `bytes 0-3/${PNG_1X1.length}`, '4', '\x89PNG']);
    expect((await at(`bytes=${PNG_1X1.length - 2}-`)).rawPayload).toEqual(PNG_1X1.subarray(-2));
    const past = await at(`bytes=${PNG_1X1.length}-`);
    expect([past.statusCode, past.headers['content-range'], past.rawPayload.length]).toEqual([
      416,
      `bytes */${PNG_1X1.length}`,
      0,
    ]);
  });

  it('tells a HEAD the size and type without the bytes, and answers 404 for a record whose bytes are gone', async () => {
    const name = (await t.upload(await t.tokenFor(), PNG_1X1)).json().data as string;
    const head = await get(name, {}, 'HEAD');
    expect([
      head.statusCode,
      head.headers['content-length'],
      head.headers['content-type'],
      head.rawPayload.length,
    ]).toEqual([200, String(PNG_1X1.length), 'image/png', 0]);
    await t.blobs.remove(name);
    const gone = await get(name, { range: 'bytes=0-3' });
    expect([gone.statusCode, gone.headers['content-range'], gone.json().code]).toEqual([404, undefined, 1]);
  });

  it('sweeps the uploads no record has named for a day, bytes and records, and keeps the rest', async () => {
    const { repos } = t.app.ctx;
    const user = await t.newUser();
    const upload = async () => (await t.upload(user.token)).json().data as string;
    const [avatar, proof, dropped, fresh] = [await upload(), await upload(), await upload(), await upload()];
    await repos.users.setPhoto(user.id, avatar);
    await repos.testData.addEmployment(user.id, { managerPhone: '', totalDays: 30, currentDays: 1 });
    await repos.rebates.recordProof((await repos.rebates.currentEmployment(user.id))!.id, proof, proof);
    await t.db
      .updateTable('files')
      .set({ created_at: ago(2) })
      .where('name', 'in', [avatar, proof, dropped])
      .execute();
    const seeded = await seededFiles();

    expect(await t.app.ctx.files.sweep()).toBe(1);
    const left = await stored();
    expect([avatar, proof, dropped, fresh].map((name) => left.includes(name))).toEqual([
      true,
      true,
      false,
      true,
    ]);
    expect(await t.app.ctx.files.read(dropped)).toBeNull();
    expect(await seededFiles()).toBe(seeded);
  });

  it('reclaims the files an interrupted upload left without a record once they are an hour old, and nothing else', async () => {
    const kept = (await t.upload(await t.tokenFor())).json().data as string;
    const orphan = `${'a'.repeat(32)}.png`;
    const foreign = 'notes.txt';
    for (const name of [orphan, foreign]) await t.blobs.write(name, PNG_1X1, 'image/png');
    const { files } = t.app.ctx;
    // Just written: another process may be about to record it (an upload, a seed not yet committed).
    expect(await files.reclaim()).toBe(0);
    expect(await files.reclaim(Date.now() + ORPHAN_KEPT_MS + 60_000)).toBe(1);
    const left = await stored();
    expect([kept, orphan, foreign].map((name) => left.includes(name))).toEqual([true, false, true]);
  });
});

/** How many of the stored files are the seed's own (of no owner). */
async function seededFiles(): Promise<number> {
  return (
    await t.db
      .selectFrom('files')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('owner_id', 'is', null)
      .executeTakeFirstOrThrow()
  ).n;
}
