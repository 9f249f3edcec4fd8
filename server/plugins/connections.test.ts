import { afterEach, describe, expect, it } from 'vitest';
import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { multipart, PNG_1X1, testApp, type TestApp } from '../test/app-fixture.ts';

let t: TestApp;
let port: number;
afterEach(() => t.app.close());

const STALL_MS = 300;

async function start(
  options: { accountLimitPerMinute?: number; connectionsPerAddress?: number; uploadMinRate?: number } = {},
) {
  // The times measured here are the connection's own: the upload's bytes go to this machine's disk,
  // whatever store the run gives other tests, so that a busy bucket server adds nothing to them.
  t = await testApp({ seed: false, stallMs: STALL_MS, files: 'folder', ...options });
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  port = (t.app.server.address() as AddressInfo).port;
}

/** Sends `text` on a new connection; what came back and after how long the server closed it. */
function exchange(text: string, localAddress = '127.0.0.1'): Promise<{ answer: string; closedMs: number }> {
  return new Promise((resolve) => {
    const started = Date.now();
    let answer = '';
    const socket = connect({ port, host: '127.0.0.1', localAddress }, () => socket.write(text));
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    // A connection refused at once may be reset rather than closed.
    socket.on('error', () => socket.destroy());
    socket.on('close', () => resolve({ answer, closedMs: Date.now() - started }));
    setTimeout(() => socket.destroy(), 5_000);
  });
}

/**
 * Sends `head` on a new connection, then the body in `pieces`, one every `everyMs`; what came back
 * and after how long the server closed the connection.
 */
function trickle(
  head: string,
  pieces: Buffer[],
  everyMs: number,
): Promise<{ answer: string; closedMs: number }> {
  return new Promise((resolve) => {
    const started = Date.now();
    let answer = '';
    let sent = 0;
    const socket = connect({ port, host: '127.0.0.1' }, () => socket.write(head));
    const next = setInterval(() => {
      if (sent < pieces.length && socket.writable) socket.write(pieces[sent++]);
    }, everyMs);
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('error', () => socket.destroy());
    socket.on('close', () => {
      clearInterval(next);
      resolve({ answer, closedMs: Date.now() - started });
    });
    setTimeout(() => socket.destroy(), 5_000);
  });
}

/** `bytes` cut into pieces of `size`. */
const piecesOf = (bytes: Buffer, size: number) =>
  Array.from({ length: Math.ceil(bytes.length / size) }, (_, i) => bytes.subarray(i * size, (i + 1) * size));

const opened = (localAddress = '127.0.0.1'): Promise<Socket> =>
  new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress }, () => resolve(socket));
  });

describe('stalled requests', () => {
  it.each([
    ['headers that never end', 'GET /vrnl/setting HTTP/1.1\r\nHost: x\r\n'],
    [
      'a body that never ends',
      'POST /vrnl/loginByPassword HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 50\r\n\r\n{"pho',
    ],
  ])('closes %s once the stall time has passed', async (_name, text) => {
    await start();
    const { answer, closedMs } = await exchange(text);
    expect(closedMs).toBeGreaterThanOrEqual(STALL_MS - 50);
    expect(closedMs).toBeLessThan(STALL_MS * 5);
    // Late headers are answered; a silent body is simply cut.
    if (answer) expect(answer).toMatch(/^HTTP\/1\.1 408 [\s\S]*"code":1/);
  });
});

describe('bodies sent slowly', () => {
  const login = Buffer.from(JSON.stringify({ phone: '13800138000', password: 'x'.repeat(40) }));
  const chunked = Buffer.concat(piecesOf(login, 1).map((b) => Buffer.from(`1\r\n${b.toString()}\r\n`)));

  it.each([
    ['with a length', `Content-Length: ${login.length}`, piecesOf(login, 1)],
    ['chunked', 'Transfer-Encoding: chunked', piecesOf(chunked, 1)],
  ])(
    'answers 408 to a JSON body %s that is not whole within the stall time, though never silent',
    async (_name, framing, pieces) => {
      await start();
      const { answer, closedMs } = await trickle(
        `POST /vrnl/loginByPassword HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n${framing}\r\n\r\n`,
        pieces,
        STALL_MS / 10,
      );
      expect(answer).toMatch(/^HTTP\/1\.1 408 [\s\S]*Content-Security-Policy: default-src 'none'/);
      expect(JSON.parse(answer.split('\r\n\r\n')[1])).toEqual({ code: 1, message: '请求超时', data: null });
      expect(closedMs).toBeGreaterThanOrEqual(STALL_MS - 50);
      expect(closedMs).toBeLessThan(STALL_MS * 3);
    },
  );

  // The rate asked of an upload is a quarter of what the good one sends and ten times the trickle's.
  const upload = multipart(Buffer.concat([PNG_1X1, Buffer.alloc(6_000)]));
  const uploadHead = (token: string) =>
    `POST /vrnl/common/uploadFile HTTP/1.1\r\nHost: x\r\nAccessToken: ${token}\r\nContent-Type: ${upload.contentType}\r\nContent-Length: ${upload.body.length}\r\nConnection: close\r\n\r\n`;

  it.each([
    ['keeps the rate over several stall times', 250, 200, /^HTTP\/1\.1 200 [\s\S]*"code":0/],
    ['falls below it', 5, 408, /^HTTP\/1\.1 408 [\s\S]*"code":1/],
  ])('an upload that %s', async (_name, size, status, expected) => {
    await start({ uploadMinRate: 2_000 });
    const everyMs = STALL_MS / 10;
    const { answer, closedMs } = await trickle(
      uploadHead((await t.newUser()).token),
      piecesOf(upload.body, size),
      everyMs,
    );
    expect(answer).toMatch(expected);
    if (status === 408) expect(closedMs).toBeLessThan(STALL_MS * 3);
    else expect(closedMs).toBeGreaterThan(STALL_MS * 2);
  });
});

describe('refusals before the body', () => {
  it.each([
    ['401 without a session', 'POST /vrnl/user/modifyPassword', 100, 401],
    ['413 over the body limit', 'POST /vrnl/loginByPassword', 5_000_000, 413],
  ])('%s closes the connection', async (_name, line, length, status) => {
    await start();
    const { answer, closedMs } = await exchange(
      `${line} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`,
    );
    expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} [\\s\\S]*connection: close`, 'i'));
    expect(closedMs).toBeLessThan(STALL_MS);
  });

  it('429 of a limited route closes the connection', async () => {
    await start({ accountLimitPerMinute: 1 });
    const send = 'GET /vrnl/sendCode?phone=13900001111 HTTP/1.1\r\nHost: x\r\n';
    await exchange(`${send}Connection: close\r\n\r\n`);
    const { answer, closedMs } = await exchange(`${send}\r\n`);
    expect(answer).toMatch(/^HTTP\/1\.1 429 [\s\S]*connection: close/i);
    expect(closedMs).toBeLessThan(STALL_MS);
  });
});

describe('the HTTP parser’s own refusals', () => {
  it.each([
    ['no HTTP at all', 'HELLO\r\n\r\n', 400],
    ['headers over the size limit', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ['a request without Host', 'GET /vrnl/setting HTTP/1.1\r\n\r\n', 400],
    [
      'a request line in absolute form',
      'GET http://x/vrnl/nothing HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      404,
    ],
  ])('answers %s with the envelope and the security headers', async (_name, text, status) => {
    await start();
    const { answer } = await exchange(text);
    expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(answer).toMatch(/X-Content-Type-Options: nosniff/i);
    expect(answer).toMatch(/Content-Security-Policy: default-src 'none'/i);
    expect(JSON.parse(answer.split('\r\n\r\n')[1])).toMatchObject({ code: 1, data: null });
  });
});

describe('connections per address', () => {
  it('closes connections beyond the cap of one address and serves other addresses', async () => {
    await start({ connectionsPerAddress: 3 });
    const held = await Promise.all([opened(), opened(), opened()]);
    const setting = 'GET /vrnl/setting HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n';
    expect((await exchange(setting)).answer).toBe('');
    expect((await exchange(setting, '127.0.0.2')).answer).toMatch(/^HTTP\/1\.1 200 /);
    held[0].destroy();
    await new Promise((r) => setTimeout(r, 50));
    expect((await exchange(setting)).answer).toMatch(/^HTTP\/1\.1 200 /);
    for (const socket of held) socket.destroy();
  });
});
