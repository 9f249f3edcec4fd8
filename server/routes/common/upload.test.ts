import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_UPLOAD_BYTES } from '../../app.ts';
import { multipart, PNG_1X1, testApp, type TestApp } from '../../test/app-fixture.ts';

let t: TestApp;
beforeEach(async () => (t = await testApp()));
afterEach(() => t.app.close());

const stored = () => t.app.ctx.db.prepare<[], { n: number }>('SELECT count(*) AS n FROM files').get()!.n;

describe('upload file names', () => {
  it.each([
    ['a path', '../../x'],
    ['a Windows path', '..\\..\\x.png'],
    ['a NUL', 'a\u0000.png'],
    ['300 characters', `${'a'.repeat(296)}.png`],
  ])('refuses %s with a clear message and stores nothing', async (_case, filename) => {
    const before = stored();
    const res = await t.upload(t.tokenFor(), PNG_1X1, filename);
    expect(res.json()).toMatchObject({ code: 1, message: '文件名无效' });
    expect(stored()).toBe(before);
  });

  it.each(['IMG1.jpg', 'photo_001.png', 'image.png', '微信图片_2020.jpg'])('takes %s', async (filename) => {
    const res = await t.upload(t.tokenFor(), PNG_1X1, filename);
    expect(res.json()).toMatchObject({ code: 0 });
  });
});

describe('broken multipart bodies', () => {
  const whole = multipart(PNG_1X1);
  it.each([
    ['without a boundary', 'multipart/form-data', whole.body],
    ['cut off inside the file', whole.contentType, whole.body.subarray(0, whole.body.length - 20)],
    ['cut off inside the part headers', whole.contentType, whole.body.subarray(0, 60)],
    ['that is empty', whole.contentType, Buffer.alloc(0)],
  ])('answers a body %s with 400 and a message, storing nothing', async (_case, contentType, payload) => {
    const before = stored();
    const res = await t.app.inject({
      method: 'POST',
      url: '/vrnl/common/uploadFile',
      payload,
      headers: { 'content-type': contentType, accesstoken: t.tokenFor() },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 1, message: expect.stringMatching(/上传/) });
    expect(stored()).toBe(before);
  });
});

describe('stored files', () => {
  it('takes an upload only from a logged-in user', async () => {
    const res = await t.upload();
    expect(res.statusCode).toBe(401);
    expect(res.json().code).toBe(1);
  });

  it('stores a picture under a new name and serves it back with its type', async () => {
    const res = await t.upload(t.tokenFor(), PNG_1X1);
    const name = res.json().data as string;
    expect(name).toMatch(/^[0-9a-f]{32}\.png$/);
    const file = await t.get(`/common/getImage?fileName=${name}`);
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('image/png');
    expect(file.headers['x-content-type-options']).toBe('nosniff');
    expect(file.rawPayload.equals(PNG_1X1)).toBe(true);
  });

  it.each([
    ['a script', Buffer.from('<script>alert(1)</script>')],
    ['an empty file', Buffer.alloc(0)],
  ])('refuses %s', async (_n, bytes) => {
    const res = await t.upload(t.tokenFor(), bytes);
    expect(res.json().code).toBe(1);
  });

  it('refuses a file over the size limit', async () => {
    const big = Buffer.concat([PNG_1X1, Buffer.alloc(MAX_UPLOAD_BYTES)]);
    const res = await t.upload(t.tokenFor(), big);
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
