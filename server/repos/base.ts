import { sql } from 'kysely';
import type { Db, Engine } from '../db/engine.ts';

/** A repo works on a connection or on a transaction, and knows the engine for the few spellings that differ. */
export abstract class Repo {
  protected readonly db: Db;
  protected readonly engine: Engine;

  constructor(db: Db, engine: Engine) {
    this.db = db;
    this.engine = engine;
  }

  /**
   * Inside a transaction: waits for, then holds until the transaction ends, the lock named `key`,
   * so that processes deciding about the same thing (a phone's notices, its password checks) take
   * turns. PostgreSQL's advisory lock; SQLite runs one writing transaction at a time anyway.
   */
  protected async lockFor(db: Db, key: string): Promise<void> {
    if (this.engine === 'postgres') await sql`SELECT pg_advisory_xact_lock(hashtext(${key}))`.execute(db);
  }

  /** Runs `work` in a transaction, or in the one this repo already works in. */
  protected atomically<T>(work: (db: Db) => Promise<T>): Promise<T> {
    return this.db.isTransaction ? work(this.db) : this.db.transaction().execute(work);
  }
}
