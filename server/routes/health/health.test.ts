import { afterEach, describe, expect, it } from 'vitest';
import { sql } from 'kysely';
import { testApp, type TestApp } from '../../test/app-fixture.ts';

let t: TestApp;
afterEach(async () => {
  await t.app.close();
});

describe('GET /vrnl/health', () => {
  it('answers code 0 when the database is there and current, to HEAD as well', async () => {
    t = await testApp({ seed: false });
    const res = await t.get('/health');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 0, message: '成功', data: { database: true, migrations: true } });
    expect((await t.app.inject({ method: 'HEAD', url: '/vrnl/health' })).statusCode).toBe(200);
  });

  type Spoiled = [
    string,
    (db: TestApp['db']) => Promise<unknown>,
    { database: boolean; migrations: boolean },
  ];
  it.each<Spoiled>([
    [
      'a migration of this build not applied',
      (db: TestApp['db']) => sql`DELETE FROM kysely_migration WHERE name = '010-shared'`.execute(db),
      { database: true, migrations: false },
    ],
    // Dropped on SQLite only: on PostgreSQL every test app shares one database, and the migrator of
    // an app starting meanwhile lists every schema's tables, one of them dropped under it.
    ...(process.env['VARNEL_TEST_DATABASE_URL']
      ? []
      : [
          [
            'no table of migrations',
            (db: TestApp['db']) => sql`DROP TABLE kysely_migration`.execute(db),
            { database: true, migrations: false },
          ] satisfies Spoiled,
        ]),
    ['the database unreachable', (db: TestApp['db']) => db.destroy(), { database: false, migrations: false }],
  ])('answers 503 with the envelope when %s', async (_case, spoil, data) => {
    t = await testApp({ seed: false });
    await spoil(t.db);
    const res = await t.get('/health');
    expect(res.statusCode).toBe(503);
    expect(res.json()).toMatchObject({ code: 1, data });
  });
});
