import { afterEach, describe, expect, it } from 'vitest';
import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { testApp, type TestApp } from '../test/app-fixture.ts';

let t: TestApp;
let port: number;
afterEach(() => t.app.close());

const STALL_MS = 300;

async function start(options: { accountLimitPerMinute?: number; connectionsPerAddress?: number } = {}) {
  t = await testApp({ seed: false, stallMs: STALL_MS, ...options });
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
  ])('answers %s with the envelope and the security headers', async (_name, text, status) => {
    await start();
    const { answer } = await exchange(text);
    expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(answer).toMatch(/X-Content-Type-Options: nosniff/);
    expect(answer).toMatch(/Content-Security-Policy: default-src 'none'/);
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
