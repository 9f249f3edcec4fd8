import { randomBytes } from 'node:crypto';
import pg from 'pg';

/**
 * With VARNEL_TEST_POSTGRES (a connection to a PostgreSQL server, e.g.
 * postgres://root@/postgres?host=/var/run/postgresql) the stand-in tests run on PostgreSQL: a fresh
 * database for this run, dropped after it; every app of the tests gets a schema of its own in it.
 */
export default async function setup(): Promise<(() => Promise<void>) | undefined> {
  const admin = process.env['VARNEL_TEST_POSTGRES'];
  if (!admin) return undefined;
  const name = `varnel_test_${process.pid}_${randomBytes(4).toString('hex')}`;
  const run = async (statement: string) => {
    const client = new pg.Client({ connectionString: admin });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  await run(`CREATE DATABASE ${name}`);
  // The same server, the new database: only the path changes (a socket URL has no host for URL()).
  process.env['VARNEL_TEST_DATABASE_URL'] = admin.replace(/^([a-z]+:\/\/[^/?]*)(\/[^?]*)?/, `$1/${name}`);
  return () => run(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
}
