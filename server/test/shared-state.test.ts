import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import type { ServerConfig } from '../config.ts';
import type { OpenDatabase } from '../db/database.ts';
import { ago } from '../seed/assets/seed-kit.ts';
import { issueSession } from '../services/sessions.ts';
import { multipart, PNG_1X1 } from './app-fixture.ts';
import { testDatabase } from './test-database.ts';
import { FILE_KINDS, testFileSettings } from './test-files.ts';

// Two stand-ins on one database, as two processes behind a proxy: what one counts, the other
// sees, and a code sent through one is checked by the other.

let database: OpenDatabase;
let apps: FastifyInstance[] = [];
const printed: string[] = [];

/** Two apps on one fresh database, their files in one place. */
function twoApps(files: Pick<ServerConfig, 'uploadDir' | 'bucket'>): void {
  beforeAll(async () => {
    database = await testDatabase();
    const shared = { ...database, close: async () => {} };
    apps = await Promise.all(
      [0, 1].map(() =>
        buildApp({
          database: shared,
          print: (line) => printed.push(line),
          config: {
            dbPath: ':memory:',
            ...files,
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
}

const code = (app: FastifyInstance, url: string) =>
  app.inject({ url: `/vrnl${url}`, remoteAddress: '10.0.0.7' }).then((r) => r.statusCode);

describe('two processes on one database', () => {
  twoApps(testFileSettings());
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

describe.each(FILE_KINDS)('two processes on one database and one %s', (kind) => {
  twoApps(testFileSettings(kind));

  it('serve and sweep the uploads of the other', async () => {
    const userId = await apps[0].ctx.repos.users.add({
      phone: '13922223333',
      nickname: '上传者',
      selfCode: 'U13922223333',
      referrerId: null,
    });
    const token = await issueSession(apps[0].ctx.repos.sessions, userId);
    const { body, contentType } = multipart(PNG_1X1);
    const uploaded = await apps[0].inject({
      method: 'POST',
      url: '/vrnl/common/uploadFile',
      payload: body,
      headers: { 'content-type': contentType, accesstoken: token },
    });
    const name = uploaded.json().data as string;
    const part = await apps[1].inject({
      url: `/vrnl/common/getImage?fileName=${name}`,
      headers: { range: 'bytes=1-3' },
    });
    expect([part.statusCode, part.rawPayload.toString('latin1')]).toEqual([206, 'PNG']);

    // Dropped from its form a day ago: the other process's prune deletes its bytes for both.
    await database.db
      .updateTable('files')
      .set({ created_at: ago(2) })
      .where('name', '=', name)
      .execute();
    expect(await apps[1].ctx.files.sweep()).toBe(1);
    expect((await apps[0].inject({ url: `/vrnl/common/getImage?fileName=${name}` })).statusCode).toBe(404);
    expect(await apps[0].ctx.files.stream(name)).toBeNull();
  });
});
