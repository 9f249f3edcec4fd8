import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { DEMO } from '../seed/demo.ts';
import { BucketBlobs } from '../services/bucket-blobs.ts';
import { multipart, PNG_1X1 } from './app-fixture.ts';
import { allBlobs, emptyBlobs, testBucket } from './test-files.ts';
import { redisServerFound, startRedis, type TestRedis } from './redis-server.ts';

// Two real stand-in processes on one fresh PostgreSQL database and one file bucket, started
// together as a rolling deployment starts them: what one issues, sends, counts or stores, the other
// honours. Each client below calls from a loopback address of its own, so that the per-address limits of one case leave the
// others alone. A second pair counts the per-address limits in Redis instead of the database.

const ADMIN = process.env['VARNEL_TEST_POSTGRES'];
const ROOT = join(import.meta.dirname, '..', '..');
const LIMIT = 10;

interface Stand {
  child: ChildProcess;
  port: number;
  out: string[];
}

const HAS_REDIS = redisServerFound();

let stands: Stand[] = [];
/** The pair pointed at Redis for the limits. */
let redisStands: Stand[] = [];
let redis: TestRedis | undefined;
let name = '';
let url = '';
let dataDir = '';
/** The processes' bucket, as VARNEL_S3_URL names it: the tests' S3-compatible server, a prefix of its own. */
const bucket = testBucket();
const S3_URL = (() => {
  const url = new URL(`${bucket.bucket}/${bucket.prefix}`, bucket.endpoint);
  url.username = bucket.credentials?.accessKeyId ?? '';
  url.password = bucket.credentials?.secretAccessKey.reveal() ?? '';
  return url.href;
})();

async function admin(statement: string, to = ADMIN ?? ''): Promise<pg.QueryResult> {
  const client = new pg.Client({ connectionString: to });
  await client.connect();
  try {
    return await client.query(statement);
  } finally {
    await client.end();
  }
}

function start(redisUrl = ''): Promise<Stand> {
  const child = spawn(process.execPath, ['server/server.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      VARNEL_DATABASE_URL: url,
      VARNEL_REDIS_URL: redisUrl,
      VARNEL_SECRET: 'one secret for both',
      VARNEL_DATA_DIR: dataDir,
      VARNEL_S3_URL: S3_URL,
      VARNEL_TEST_HOOKS: '1',
      VARNEL_ACCOUNT_LIMIT: String(LIMIT),
      VARNEL_LOG: '',
      PORT: '0',
      HOST: '127.0.0.1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const out: string[] = [];
  return new Promise((resolve, reject) => {
    const failed = (why: string) => reject(new Error(`${why}:\n${out.join('')}`));
    child.stdout?.setEncoding('utf8').on('data', (text: string) => {
      out.push(text);
      const port = /running at http:\/\/127\.0\.0\.1:(\d+)\//.exec(out.join(''))?.[1];
      if (port) resolve({ child, port: Number(port), out });
    });
    child.stderr?.setEncoding('utf8').on('data', (text: string) => out.push(text));
    child.on('exit', (code) => failed(`the stand-in exited with ${code}`));
    setTimeout(() => failed('the stand-in did not start in 30 s'), 30_000).unref();
  });
}

/** Stops the stand-ins as a rolling restart does (SIGTERM), and waits for them to exit. */
function stop(these: Stand[]): Promise<unknown> {
  return Promise.all(
    these.map(
      (s) =>
        new Promise<void>((resolve) => {
          if (s.child.exitCode !== null) return resolve();
          s.child.removeAllListeners('exit');
          s.child.once('exit', () => resolve());
          s.child.kill('SIGTERM');
        }),
    ),
  );
}

interface Answer {
  status: number;
  body: { code: number; message: string; data: unknown };
}

/** A request to a stand-in from the given loopback address. */
function call(
  stand: Stand,
  from: string,
  path: string,
  options: { method?: string; body?: unknown; token?: string; staff?: string } = {},
): Promise<Answer> {
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: stand.port,
        localAddress: from,
        path: `/vrnl${path}`,
        method: options.method ?? 'GET',
        headers: {
          ...(payload && { 'content-type': 'application/json' }),
          ...(options.token && { AccessToken: options.token }),
          ...(options.staff && { StaffToken: options.staff }),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) as Answer['body'] }),
        );
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** A picture upload to a stand-in, as the phone sends it. */
function upload(stand: Stand, from: string, token: string, bytes: Buffer): Promise<Answer> {
  const { body, contentType } = multipart(bytes);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: stand.port,
        localAddress: from,
        path: '/vrnl/common/uploadFile',
        method: 'POST',
        headers: { 'content-type': contentType, AccessToken: token },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) as Answer['body'] }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Some bytes of a stored file from a stand-in: its status and those bytes. */
function part(stand: Stand, name: string, range: string): Promise<{ status: number; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: stand.port,
        path: `/vrnl/common/getImage?fileName=${name}`,
        headers: { range },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, bytes: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe.skipIf(!ADMIN)('two stand-in processes on one PostgreSQL', () => {
  beforeAll(async () => {
    name = `varnel_two_${randomBytes(4).toString('hex')}`;
    await admin(`CREATE DATABASE ${name}`);
    url = (ADMIN ?? '').replace(/^([a-z]+:\/\/[^/?]*)(\/[^?]*)?/, `$1/${name}`);
    dataDir = mkdtempSync(join(tmpdir(), 'varnel-two-'));
    stands = await Promise.all([start(), start()]);
    if (HAS_REDIS) {
      redis = await startRedis();
      const redisUrl = redis.url;
      redisStands = await Promise.all([start(redisUrl), start(redisUrl)]);
    }
  }, 60_000);

  afterAll(async () => {
    await stop([...stands, ...redisStands]);
    await redis?.stop();
    if (name) await admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
    const blobs = new BucketBlobs(bucket);
    await emptyBlobs(blobs);
    await blobs.close();
  });

  it('applied the migrations and the seed once between them, and both answer healthy', async () => {
    const migrations = await admin('SELECT name FROM kysely_migration ORDER BY name', url);
    expect(migrations.rows.map((r: { name: string }) => r.name)).toEqual(['000-schema', '010-shared']);
    const demo = await admin(`SELECT count(*)::int AS n FROM users WHERE phone = '${DEMO.phone}'`, url);
    expect(demo.rows[0]).toEqual({ n: 1 });
    for (const stand of stands) expect((await call(stand, '127.0.0.2', '/health')).body.code).toBe(0);
  });

  it('keep the files in the bucket: all the seed’s are there, and an upload through one is served by the other', async () => {
    const blobs = new BucketBlobs(bucket);
    const stored = new Set((await allBlobs(blobs)).map((b) => b.name));
    const recorded = (await admin('SELECT name FROM files', url)).rows.map((r: { name: string }) => r.name);
    expect(recorded.length).toBeGreaterThan(0);
    // Every recorded file has its bytes there, whichever process wrote them.
    expect(recorded.filter((name) => !stored.has(name))).toEqual([]);
    const document = recorded.find((name) => name.endsWith('.pdf')) ?? '';
    for (const stand of stands)
      expect(await part(stand, document, 'bytes=0-4')).toEqual({ status: 206, bytes: Buffer.from('%PDF-') });

    const fresh = await call(stands[0], '127.0.0.6', '/__test/fresh-user', { method: 'POST' });
    const { token } = fresh.body.data as { token: string };
    const uploaded = await upload(stands[0], '127.0.0.6', token, PNG_1X1);
    expect(uploaded.body.code).toBe(0);
    const name = uploaded.body.data as string;
    expect(await part(stands[1], name, 'bytes=1-3')).toEqual({ status: 206, bytes: Buffer.from('PNG') });
    expect((await allBlobs(blobs)).map((b) => b.name)).toContain(name);
    await blobs.close();
  });

  it('accept on one a session issued by the other', async () => {
    const fresh = await call(stands[0], '127.0.0.2', '/__test/fresh-user', { method: 'POST' });
    const { token } = fresh.body.data as { token: string };
    const there = await call(stands[1], '127.0.0.2', '/user/currentUserInfo', { token });
    expect(there).toMatchObject({ status: 200, body: { code: 0 } });
  });

  it('accept on one the SMS code sent through the other, as printed there', async () => {
    const phone = '13911113333';
    expect((await call(stands[0], '127.0.0.2', `/sendCode?phone=${phone}`)).body.code).toBe(0);
    const line = new RegExp(`\\[SMS\\] ${phone}: 您的验证码是 (\\d{6})`).exec(stands[0].out.join(''));
    expect(line).not.toBeNull();
    expect(stands[1].out.join('')).not.toContain(`[SMS] ${phone}`);
    const wrong = await call(stands[1], '127.0.0.2', `/verification?phone=${phone}&code=000000`);
    expect(wrong.body.code).toBe(1);
    const right = await call(stands[1], '127.0.0.2', `/verification?phone=${phone}&code=${line?.[1]}`);
    expect(right.body.code).toBe(0);
  });

  it.each<[string, () => Stand[], string]>([
    ['the database', () => stands, '127.0.0.3'],
    ...(HAS_REDIS
      ? [['Redis', () => redisStands, '127.0.0.5'] satisfies [string, () => Stand[], string]]
      : []),
  ])('count one per-address limit between them, in %s', async (where, pair, from) => {
    const statuses: number[] = [];
    for (let i = 0; i < 2 * LIMIT; i++) {
      const phone = `1390000${String(i).padStart(4, '0')}`;
      const res = await call(pair()[i % 2], from, `/verification?phone=${phone}&code=000000`);
      statuses.push(res.status);
    }
    expect(statuses.filter((s) => s === 429)).toHaveLength(LIMIT);
    expect(statuses.slice(0, LIMIT)).not.toContain(429);
    const rows = await admin(`SELECT count(*)::int AS n FROM rate_limits WHERE key LIKE '%${from}%'`, url);
    expect(rows.rows[0]).toEqual({ n: where === 'Redis' ? 0 : 1 });
  });

  it.skipIf(!HAS_REDIS)('quit their Redis connections when stopped', async () => {
    const clients = async () =>
      String(await redis?.command('CLIENT', 'LIST'))
        .trim()
        .split('\n').length;
    // Each stand-in's and the one asking.
    expect(await clients()).toBe(3);
    await stop(redisStands);
    expect(redisStands.map((s) => s.child.exitCode)).toEqual([0, 0]);
    expect(await clients()).toBe(1);
  });

  it('never overdraw on 20 withdrawals at once split between them', async () => {
    const from = '127.0.0.4';
    const fresh = await call(stands[0], from, '/__test/fresh-user', { method: 'POST' });
    const { phone, token } = fresh.body.data as { phone: string; token: string };
    expect(
      (await call(stands[1], from, '/__test/earnings/credit', { method: 'POST', body: { phone, money: 40 } }))
        .body.code,
    ).toBe(0);
    await admin(`UPDATE users SET alipay = 'race@pay.cn' WHERE phone = '${phone}'`, url);
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        call(stands[i % 2], from, '/withdraw/do?money=13&collectionAccount=race%40pay.cn&collectionType=2', {
          token,
        }),
      ),
    );
    expect(answers.filter((a) => a.body.code === 0)).toHaveLength(3);
    for (const stand of stands) {
      const wallet = await call(stand, from, '/withdraw/myBalance', { token });
      expect(wallet.body.data).toMatchObject({ balance: 1, checkMoney: 39 });
    }
  });

  it('lock a staff account after five wrong passwords tried through either', async () => {
    const from = '127.0.0.6';
    const login = (i: number, password: string) =>
      call(stands[i % 2], from, '/console/session/login', {
        method: 'POST',
        body: { account: 'reviewer', password },
      });
    const messages = [];
    for (let i = 0; i < 5; i++) messages.push((await login(i, `wrong-${i}`)).body.message);
    expect(messages).toEqual([
      ...Array<string>(4).fill('账号或密码错误'),
      '密码错误次数过多，请15分钟后再试',
    ]);
    expect((await login(1, 'varnel-staff')).body.message).toBe('密码错误次数过多，请15分钟后再试');
  });

  it('settle a withdrawal once when 财务 on both pay it and 驳回 it at once', async () => {
    const from = '127.0.0.7';
    const fresh = await call(stands[0], from, '/__test/fresh-user', { method: 'POST' });
    const { phone, token } = fresh.body.data as { phone: string; token: string };
    await call(stands[1], from, '/__test/earnings/credit', { method: 'POST', body: { phone, money: 40 } });
    await admin(`UPDATE users SET alipay = 'race@pay.cn' WHERE phone = '${phone}'`, url);
    const asked = '/withdraw/do?money=30&collectionAccount=race%40pay.cn&collectionType=2';
    expect((await call(stands[0], from, asked, { token })).body.code).toBe(0);
    const staff = async (i: number, account: string) =>
      (
        await call(stands[i], from, '/console/session/login', {
          method: 'POST',
          body: { account, password: 'varnel-staff' },
        })
      ).body.data as { token: string };
    const [reviewer, payer, rejecter] = [
      await staff(0, 'finance1'),
      await staff(1, 'finance2'),
      await staff(0, 'admin'),
    ];
    const { rows } = await admin(
      `SELECT w.id FROM withdrawals w JOIN users u ON u.id = w.user_id WHERE u.phone = '${phone}'`,
      url,
    );
    const id = (rows[0] as { id: number }).id;
    const act = (i: number, what: string, who: string, body: object) =>
      call(stands[i % 2], from, `/console/withdrawals/${what}`, {
        method: 'POST',
        staff: who,
        body: { id, ...body },
      });
    expect((await act(0, 'review', reviewer.token, {})).body.code).toBe(0);
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        i % 2
          ? act(i, 'pay', payer.token, { reference: `P${i}` })
          : act(i, 'reject', rejecter.token, { reason: '核对' }),
      ),
    );
    expect(answers.filter((a) => a.body.code === 0)).toHaveLength(1);
    const settled = await admin(
      `SELECT status, rejected_at IS NOT NULL AS rejected FROM withdrawals WHERE id = ${id}`,
      url,
    );
    const { status, rejected } = settled.rows[0] as { status: number; rejected: boolean };
    expect(status === 2).not.toBe(rejected);
    const wallet = await call(stands[1], from, '/withdraw/myBalance', { token });
    expect(wallet.body.data).toMatchObject({ balance: rejected ? 40 : 10 });
  });
});
