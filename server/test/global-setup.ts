import { randomBytes } from 'node:crypto';
import { startFauxqs } from 'fauxqs';
import pg from 'pg';
import { TEST_BUCKET } from './test-files.ts';

/**
 * A local S3-compatible server for the tests of the file bucket, on a port of its own, its objects
 * in memory: every app of the tests that keeps its files in a bucket gets a prefix of its own in it.
 */
async function startBucketServer(): Promise<() => Promise<void>> {
  const server = await startFauxqs({ port: 0, host: '127.0.0.1', logger: false });
  server.createBucket(TEST_BUCKET);
  process.env['VARNEL_TEST_S3_ENDPOINT'] = server.address;
  return () => server.stop();
}

/**
 * With VARNEL_TEST_POSTGRES (a connection to a PostgreSQL server, e.g.
 * postgres://root@/postgres?host=/var/run/postgresql) the stand-in tests run on PostgreSQL: a fresh
 * database for this run, dropped after it; every app of the tests gets a schema of its own in it.
 */
export default async function setup(): Promise<() => Promise<void>> {
  const stopBucket = await startBucketServer();
  const admin = process.env['VARNEL_TEST_POSTGRES'];
  if (!admin) return stopBucket;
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
  return async () => {
    await run(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    await stopBucket();
  };
}
