import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { DEMO } from '../seed/demo.ts';
import { seedIfEmpty } from '../seed/seed.ts';
import { issueSession } from '../services/sessions.ts';

let app: FastifyInstance;
const lines: Record<string, unknown>[] = [];
const raw: string[] = [];
beforeAll(async () => {
  app = await buildApp({
    config: {
      dbPath: ':memory:',
      uploadDir: mkdtempSync(join(tmpdir(), 'varnel-log-')),
      appOrigins: [],
      testHooks: false,
      seed: false,
      accountLimitPerMinute: 1000,
    },
    logger: {
      stream: {
        write: (line) => {
          raw.push(line);
          lines.push(JSON.parse(line) as Record<string, unknown>);
        },
      },
    },
    print: () => undefined,
  });
  await seedIfEmpty(app.ctx);
  // Fails the way a bug in a route would.
  app.get('/vrnl/broken', async () => {
    throw new Error('the database went away');
  });
});
afterAll(() => app.close());

describe('the log', () => {
  it('writes one line per request, a 5xx with its stack, and never a secret', async () => {
    const token = await issueSession(app.ctx.repos.sessions, 1);
    const idcard = '11010120000229123X';
    await app.inject({
      method: 'POST',
      url: '/vrnl/loginByPassword',
      payload: { phone: DEMO.phone, password: DEMO.password },
    });
    await app.inject({ url: '/vrnl/sendCode?phone=13900002222' });
    const code = app.ctx.sms.lastCode('13900002222')!;
    await app.inject({ url: `/vrnl/verification?phone=13900002222&code=${code}` });
    await app.inject({
      method: 'POST',
      url: '/vrnl/register',
      payload: { phone: '13900002222', code, referralCode: DEMO.referralCode, idcard, role: '2' },
    });
    await app.inject({ url: '/vrnl/user/currentUserInfo', headers: { accesstoken: token } });
    await app.inject({ url: `/vrnl/nowhere?code=${code}` });
    // A token pasted into a path.
    await app.inject({ url: `/vrnl/user/${token}/currentUserInfo` });
    await app.inject({ url: '/vrnl/broken' });

    const requests = lines.filter((l) => l['msg'] === 'request');
    expect(requests.map((l) => [l['method'], l['route'], l['status']])).toEqual([
      ['POST', '/vrnl/loginByPassword', 200],
      ['GET', '/vrnl/sendCode', 200],
      ['GET', '/vrnl/verification', 200],
      ['POST', '/vrnl/register', 200],
      ['GET', '/vrnl/user/currentUserInfo', 200],
      ['GET', '(unmatched)', 404],
      ['GET', '(unmatched)', 404],
      ['GET', '/vrnl/broken', 500],
    ]);
    for (const l of requests) expect(l['ms']).toBeTypeOf('number');
    const failure = lines.find((l) => l['msg'] === 'failed') as { err: { stack: string } };
    expect(failure.err.stack).toContain('the database went away');
    for (const secret of [DEMO.password, token, code, idcard]) expect(raw.join('')).not.toContain(secret);
  });
});
