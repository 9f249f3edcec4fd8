import type { Kysely } from 'kysely';
import type { Engine } from '../engine.ts';
import type { Database } from '../schema.ts';

/**
 * What several processes of the stand-in must count together: the requests per client address in
 * fixed windows, and the password checks under way per phone (each a lease that lapses, so that a
 * process stopped mid-check locks no phone for good).
 */
export async function up(db: Kysely<Database>, engine: Engine): Promise<void> {
  const s = db.schema;
  await s
    .createTable('rate_limits')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('window_ms', 'bigint', (c) => c.notNull())
    .addColumn('count', 'integer', (c) => c.notNull())
    .execute();
  await s.createIndex('rate_limits_window').on('rate_limits').column('window_ms').execute();
  await s
    .createTable('login_checks')
    .addColumn('id', 'integer', (c) =>
      engine === 'postgres' ? c.primaryKey().generatedByDefaultAsIdentity() : c.primaryKey(),
    )
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('expires_ms', 'bigint', (c) => c.notNull())
    .execute();
  await s.createIndex('login_checks_phone').on('login_checks').columns(['phone', 'expires_ms']).execute();
}
