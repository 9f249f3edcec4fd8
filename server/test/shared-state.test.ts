import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../app.ts';
import type { OpenDatabase } from '../db/database.ts';
import { testDatabase } from './test-database.ts';

// Two stand-ins on one database, as two processes behind a proxy: what one counts, the other
// sees, and a code sent through one is checked by the other.

let database: OpenDatabase;
let apps: FastifyInstance[] = [];
const printed: string[] = [];

beforeAll(async () => {
  database = await testDatabase();
  const shared = { ...database, close: async () => {} };
  const uploadDir = mkdtempSync(join(tmpdir(), 'varnel-shared-'));
  apps = await Promise.all(
    [0, 1].map(() =>
      buildApp({
        database: shared,
        print: (line) => printed.push(line),
        config: {
          dbPath: ':memory:',
          uploadDir,
          appOrigins: [],
          testHooks: false,
          seed: false,
          secret: 'one secret',
          accountLimitPerMinute: 10,
        },
      }),
    ),
  );
});
afterAll(async () => {
  for (const app of apps) await app.close();
  await database.close();
});

const code = (app: FastifyInstance, url: string) =>
  app.inject({ url: `/vrnl${url}`, remoteAddress: '10.0.0.7' }).then((r) => r.statusCode);

describe('two processes on one database', () => {
  it('count one limit per address between them: 10 of 20 alternating requests pass', async () => {
    const answers = [];
    for (let i = 0; i < 20; i++)
      answers.push(
        await code(apps[i % 2], `/verification?phone=1390000${String(i).padStart(4, '0')}&code=000000`),
      );
    expect(answers.filter((s) => s === 429)).toHaveLength(10);
  });

  it('check a code sent through the other', async () => {
    const phone = '13911112222';
    await apps[0].inject({ url: `/vrnl/sendCode?phone=${phone}` });
    const sent = apps[0].ctx.sms.lastCode(phone);
    expect(sent).toMatch(/^\d{6}$/);
    const checked = await apps[1].inject({ url: `/vrnl/verification?phone=${phone}&code=${sent}` });
    expect(checked.json()).toMatchObject({ code: 0 });
  });
});
