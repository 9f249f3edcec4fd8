import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/** The stand-in as `npm start` runs it, on a free port and a fresh folder, with what it prints. */
async function started(env: Record<string, string>): Promise<{ origin: string; out: () => string }> {
  const dir = mkdtempSync(join(tmpdir(), 'varnel-start-'));
  folders.push(dir);
  const child = spawn(process.execPath, [join(import.meta.dirname, 'server.ts')], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', VARNEL_DATA_DIR: dir, NO_COLOR: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let text = '';
  child.stdout.on('data', (b: Buffer) => (text += b.toString()));
  child.stderr.on('data', (b: Buffer) => (text += b.toString()));
  const port = await new Promise<string>((resolve, reject) => {
    const timer = setInterval(() => {
      const m = /running at http:\/\/127\.0\.0\.1:(\d+)\//.exec(text);
      if (m) {
        clearInterval(timer);
        resolve(m[1]);
      }
    }, 50);
    child.on('exit', (code) => {
      clearInterval(timer);
      reject(new Error(`exited ${code}: ${text}`));
    });
  });
  return { origin: `http://127.0.0.1:${port}`, out: () => text };
}

const children: ChildProcess[] = [];
const folders: string[] = [];
afterEach(() => {
  for (const c of children.splice(0)) c.kill();
  for (const f of folders.splice(0)) rmSync(f, { recursive: true, force: true });
});

const sendCode = (origin: string) =>
  fetch(`${origin}/vrnl/sendCode?phone=13900001234`, { headers: { Origin: origin } });

describe('the terminal of npm start', () => {
  it('shows the SMS code on a line of its own and no line per request', async () => {
    const { origin, out } = await started({ VARNEL_LOG: '' });
    expect((await sendCode(origin)).status).toBe(200);
    await fetch(`${origin}/vrnl/setting`);
    await expect.poll(out).toMatch(/\n\n\[SMS\] 13900001234: 您的验证码是 \d{6}，5分钟内有效。\n\n/);
    expect(out()).not.toMatch(/"level"|"msg"/);
  }, 30_000);

  it('writes one JSON line per request with VARNEL_LOG=info, as production asks', async () => {
    const { origin, out } = await started({ VARNEL_LOG: 'info' });
    await fetch(`${origin}/vrnl/setting`);
    await fetch(`${origin}/vrnl/setting`);
    await expect
      .poll(
        () =>
          out()
            .split('\n')
            .filter((l) => l.startsWith('{') && JSON.parse(l).msg === 'request').length,
      )
      .toBe(2);
  }, 30_000);

  it('prints the demo passwords it was given through the environment nowhere, but they work', async () => {
    const given = { VARNEL_DEMO_PASSWORD: 'demo-given-4821', VARNEL_STAFF_PASSWORD: 'staff-given-9137' };
    const { origin, out } = await started({ VARNEL_LOG: '', ...given });
    const login = await fetch(`${origin}/vrnl/console/session/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: 'admin', password: given.VARNEL_STAFF_PASSWORD }),
    });
    expect(((await login.json()) as { code: number }).code).toBe(0);
    expect(out()).toContain('Console:');
    expect(out()).not.toContain(given.VARNEL_DEMO_PASSWORD);
    expect(out()).not.toContain(given.VARNEL_STAFF_PASSWORD);
  }, 30_000);
});
