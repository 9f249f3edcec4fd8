import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import pg from 'pg';

/**
 * A local S3-compatible server for the tests of the file bucket (bucket-server.ts, a process of its
 * own): every app of the tests that keeps its files in a bucket gets a prefix of its own in it.
 */
function startBucketServer(): Promise<() => Promise<void>> {
  const child = spawn(process.execPath, [join(import.meta.dirname, 'bucket-server.ts')], {
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  });
  const stopped = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.setEncoding('utf8').on('data', (text: string) => {
      out += text;
      const address = /^listening (\S+)$/m.exec(out)?.[1];
      if (!address) return;
      process.env['VARNEL_TEST_S3_ENDPOINT'] = address;
      resolve(async () => {
        child.kill('SIGTERM');
        await stopped;
      });
    });
    child.once('exit', (code) =>
      reject(new Error(`the tests' S3-compatible server exited with ${code}: ${out}`)),
    );
  });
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
