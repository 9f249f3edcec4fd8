import type { Db, Engine } from '../db/engine.ts';

/** A repo works on a connection or on a transaction, and knows the engine for the few spellings that differ. */
export abstract class Repo {
  protected readonly db: Db;
  protected readonly engine: Engine;

  constructor(db: Db, engine: Engine) {
    this.db = db;
    this.engine = engine;
  }

  /** Runs `work` in a transaction, or in the one this repo already works in. */
  protected atomically<T>(work: (db: Db) => Promise<T>): Promise<T> {
    return this.db.isTransaction ? work(this.db) : this.db.transaction().execute(work);
  }
}
