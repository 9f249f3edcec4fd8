/*
 * Posts uploads with unusual file names and damaged multipart bodies, and checks the answer
 * together with the row count of `files`, which a refusal must leave unchanged. The `it.each`
 * tables are built before any `beforeEach` has run, so they hold plain data only, and each test
 * issues its token from its own app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { multipart, PNG_1X1, testApp, type TestApp } from './app-fixture.ts';

let t: TestApp;
beforeEach(async () => (t = await testApp()));
afterEach(() => t.app.close());

/**
 * Compared before and after a request, so the checks hold however many rows the seed left.
 */
const stored = () => t.app.ctx.db.prepare<[], { n: number }>('SELECT count(*) AS n FROM files').get()!.n;

describe('upload file names', () => {
  // `multipart` puts the name into the part header as it stands, so the backslashes and the NUL
  // reach the parser unescaped. The last name is 296 + 4 = 300 characters.
  it.each([
    ['a path', '../../x'],
    ['a Windows path', '..\\..\\x.png'],
    ['a NUL', 'a\u0000.png'],
    ['300 characters', `${'a'.repeat(296)}.png`],
  ])('refuses %s with a clear message and stores nothing', async (_case, filename) => {
    const before = stored();
    const { body, contentType } = multipart(PNG_1X1, filename);
    const res = await t.app.inject({
      method: 'POST',
      url: '/vrnl/common/uploadFile',
      payload: body,
      headers: { 'content-type': contentType, accesstoken: t.tokenFor() },
    });
    expect(res.json()).toMatchObject({ code: 1, message: '文件名无效' });
    expect(stored()).toBe(before);
  });

  it.each(['IMG1.jpg', 'photo_001.png', 'image.png', '微信图片_2020.jpg'])('takes %s', async (filename) => {
    const { body, contentType } = multipart(PNG_1X1, filename);
    const res = await t.app.inject({
      method: 'POST',
      url: '/vrnl/common/uploadFile',
      payload: body,
      headers: { 'content-type': contentType, accesstoken: t.tokenFor() },
    });
    expect(res.json()).toMatchObject({ code: 0 });
  });
});

describe('broken multipart bodies', () => {
  // Every call draws a random boundary, so body and content type must come from the same one.
  const whole = multipart(PNG_1X1);
  // The first body is intact but its header doesn't say where to split it. Losing the last 20
  // bytes breaks the closing boundary, so the file part never ends; the first 60 bytes stop within
  // the Content-Disposition line.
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
