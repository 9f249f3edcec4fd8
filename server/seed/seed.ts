import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Db } from '../db/database.ts';
import type { Repos } from '../repos/index.ts';
import type { FileStore } from '../services/file-store.ts';

/** What the seed steps work with: the database, its repos and the file store. */
export interface SeedCtx {
  db: Db;
  repos: Repos;
  files: FileStore;
}

type SeedStep = (ctx: SeedCtx) => void | Promise<void>;

/**
 * Fills an empty database with the demo data: every file under seed/ in name order, each
 * exporting a default step. Runs only when there is no user yet.
 *
 * All steps run in one transaction: a start that is stopped halfway (a crash, a kill) leaves no
 * seed at all, and the next start seeds again from the beginning. Pictures a stopped seed wrote
 * have no record then; the next start deletes them (FileStore.reclaim).
 */
export async function seedIfEmpty(ctx: SeedCtx): Promise<boolean> {
  const { db } = ctx;
  const dir = join(import.meta.dirname, 'steps');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  const steps = await Promise.all(
    files.map(
      async (f) => ((await import(pathToFileURL(join(dir, f)).href)) as { default: SeedStep }).default,
    ),
  );
  // The steps await (pictures are drawn asynchronously), so the transaction is opened by hand;
  // nothing else uses the database before the seed is done. Transactions inside the steps
  // become savepoints of this one.
  db.exec('BEGIN IMMEDIATE');
  try {
    const { n } = db.prepare<[], { n: number }>('SELECT count(*) AS n FROM users').get()!;
    if (n > 0) {
      db.exec('ROLLBACK');
      return false;
    }
    for (const step of steps) await step(ctx);
    db.exec('COMMIT');
    return true;
  } catch (error) {
    if (db.inTransaction) db.exec('ROLLBACK');
    throw error;
  }
}
