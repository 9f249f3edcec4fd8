import { randomBytes } from 'node:crypto';
import { openDatabase, type OpenDatabase } from '../db/database.ts';

/**
 * The engine the stand-in tests run on: SQLite in memory, or the PostgreSQL database of the test
 * run (VARNEL_TEST_DATABASE_URL, made and dropped by the run) with a fresh schema for each app.
 */
const TEST_DATABASE_URL = process.env['VARNEL_TEST_DATABASE_URL'] || undefined;

/** A new, empty database of the test engine, migrated. */
export function testDatabase(): Promise<OpenDatabase> {
  if (!TEST_DATABASE_URL) return openDatabase({ path: ':memory:' });
  return openDatabase({ url: TEST_DATABASE_URL, schema: `t_${randomBytes(6).toString('hex')}` });
}
