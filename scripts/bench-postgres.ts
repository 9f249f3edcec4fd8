// A fresh PostgreSQL database for one bench, on the server VARNEL_TEST_POSTGRES names (as the
// stand-in's PostgreSQL tests use), dropped afterwards whatever happened.
import pg from 'pg';

/** The deployment secret the benches' stand-ins share on PostgreSQL. */
export const BENCH_SECRET = 'bench-secret-bench-secret-bench-secret';

/** The administrative URL, or undefined when PostgreSQL is not to be measured. */
export const postgresAdmin = (): string | undefined => process.env['VARNEL_TEST_POSTGRES'] || undefined;

/**
 * Runs `work` with the URL of a new database named after `label` and this process, and a way to
 * list the process ids of the server's backends connected to it.
 */
export async function withPostgresDatabase<T>(
  admin: string,
  label: string,
  work: (url: string, backends: () => Promise<number[]>) => Promise<T>,
): Promise<T> {
  const name = `varnel_bench_${label}_${process.pid}`;
  const client = new pg.Client({ connectionString: admin });
  await client.connect();
  await client.query(`CREATE DATABASE ${name}`);
  // The same server, the new database: only the path changes (a socket URL has no host for URL()).
  const url = admin.replace(/^([a-z]+:\/\/[^/?]*)(\/[^?]*)?/, `$1/${name}`);
  try {
    const backends = async () =>
      (
        await client.query<{ pid: number }>('SELECT pid FROM pg_stat_activity WHERE datname = $1', [name])
      ).rows.map((r) => r.pid);
    return await work(url, backends);
  } finally {
    await client.query(`DROP DATABASE ${name} WITH (FORCE)`);
    await client.end();
  }
}
