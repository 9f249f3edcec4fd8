import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO } from '../seed/demo.ts';
import { openDatabase } from './database.ts';

// A real stand-in in a child process, killed without warning while it writes, then its database
// reopened as the next start would find it.

const SERVER = join(import.meta.dirname, '..', 'server.ts');
let dataDir = '';
let child: ChildProcess | undefined;
afterEach(() => {
  child?.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

/** Starts the stand-in on a free port; `running` gives the port once it listens. */
function start(): { child: ChildProcess; running: Promise<number>; exited: Promise<void> } {
  const c = spawn(process.execPath, [SERVER], {
    env: {
      ...process.env,
      VARNEL_DATA_DIR: dataDir,
      VARNEL_STATIC: join(dataDir, 'no-app'),
      VARNEL_TEST_HOOKS: '1',
      VARNEL_ACCOUNT_LIMIT: '100000',
      VARNEL_LOG: 'silent',
      PORT: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  child = c;
  const running = new Promise<number>((resolve) => {
    c.stdout.on('data', (chunk: Buffer) => {
      const port = /Varnel is running at http:\/\/[^:]+:(\d+)/.exec(chunk.toString())?.[1];
      if (port) resolve(Number(port));
    });
  });
  const exited = new Promise<void>((resolve) => c.on('exit', () => resolve()));
  return { child: c, running, exited };
}

async function killed(c: { child: ChildProcess; exited: Promise<void> }): Promise<void> {
  c.child.kill('SIGKILL');
  await c.exited;
}

const until = async (done: () => boolean) => {
  while (!done()) await new Promise((r) => setTimeout(r, 2));
};

async function counts() {
  const { db, close } = await openDatabase({ path: join(dataDir, 'varnel.db') });
  const n = async (table: 'users' | 'settings' | 'rebate_lists') =>
    (
      await db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow()
    ).n;
  const withoutQr = await db
    .selectFrom('users as u')
    .select('u.id')
    .where((eb) =>
      eb.not(eb.exists(eb.selectFrom('files as f').select('f.name').whereRef('f.name', '=', 'u.qr_code'))),
    )
    .execute();
  const result = {
    users: await n('users'),
    settings: await n('settings'),
    rebateLists: await n('rebate_lists'),
    withoutQr: withoutQr.length,
  };
  await close();
  return result;
}

describe('a stand-in killed while it writes', () => {
  it('leaves no seed when killed during the first start, and the next start seeds everything', async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'varnel-crash-'));
    const first = start();
    let up = false;
    void first.running.then(() => (up = true));
    const uploads = join(dataDir, 'uploads');
    await until(() => up || (readdirSync(dataDir).includes('uploads') && readdirSync(uploads).length >= 5));
    await killed(first);
    expect(up, 'the seed ended before the kill').toBe(false);
    expect(await counts()).toEqual({ users: 0, settings: 0, rebateLists: 0, withoutQr: 0 });

    const second = start();
    await second.running;
    await killed(second);
    const seeded = await counts();
    expect(seeded.users).toBeGreaterThan(20);
    expect(seeded.settings).toBeGreaterThan(10);
    expect(seeded.rebateLists).toBeGreaterThan(0);
    expect(seeded.withoutQr).toBe(0);
  }, 60_000);

  it('never leaves a registered user without a QR code', async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'varnel-crash-'));
    const server = start();
    const port = await server.running;
    const api = async (path: string, body?: object) => {
      const res = await fetch(`http://127.0.0.1:${port}/vrnl${path}`, {
        method: body ? 'POST' : 'GET',
        headers: body ? { 'content-type': 'application/json' } : {},
        body: body && JSON.stringify(body),
      });
      return (await res.json()) as { code: number; data: string };
    };
    const phones = Array.from({ length: 60 }, (_, i) => `1370000${String(i).padStart(4, '0')}`);
    const codes: string[] = [];
    for (const phone of phones) {
      await api(`/sendCode?phone=${phone}`);
      codes.push((await api(`/__test/lastCode?phone=${phone}`)).data);
    }
    const before = (await counts()).users;
    let answered = 0;
    for (const [i, phone] of phones.entries()) {
      const register = api('/register', {
        phone,
        code: codes[i],
        role: '2',
        referralCode: DEMO.referralCode,
        idcard: '11010120000229123X',
      });
      void register.then(
        () => answered++,
        () => undefined,
      );
    }
    await until(() => answered >= 5);
    await killed(server);
    const after = await counts();
    expect(after.withoutQr).toBe(0);
    // Killed halfway: some registrations were done, some not.
    expect(after.users).toBeGreaterThan(before);
    expect(after.users).toBeLessThan(before + phones.length);
  }, 60_000);
});
