import { sql } from 'kysely';
import { migrationState } from '../db/database.ts';
import { Repo } from './base.ts';

/** What a load balancer asks before it sends requests: is the database there, is its schema current. */
export class HealthRepo extends Repo {
  async check(): Promise<{ database: boolean; migrations: boolean }> {
    try {
      await sql`SELECT 1`.execute(this.db);
    } catch {
      return { database: false, migrations: false };
    }
    try {
      const { known, applied } = await migrationState(this.db);
      return { database: true, migrations: known.every((name) => applied.includes(name)) };
    } catch {
      // No table of migrations at all: a database never migrated.
      return { database: true, migrations: false };
    }
  }
}
