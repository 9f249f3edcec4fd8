import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Repos } from '../repos/index.ts';
import type { FileStore } from '../services/file-store.ts';

/** What the seed steps work with: the repos (of the seed's transaction) and the file store. */
export interface SeedCtx {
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
 * have no record then; a start once they are an hour old deletes them (FileStore.reclaim).
 */
export async function seedIfEmpty(ctx: SeedCtx): Promise<boolean> {
  const dir = join(import.meta.dirname, 'steps');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  const steps = await Promise.all(
    files.map(
      async (f) => ((await import(pathToFileURL(join(dir, f)).href)) as { default: SeedStep }).default,
    ),
  );
  // The steps await (pictures are drawn asynchronously) inside the one transaction; on SQLite it
  // holds the connection, so nothing else uses the database before the seed is done. Several
  // processes starting together on one PostgreSQL wait for each other's seed on its lock.
  return ctx.repos.transaction(async (repos) => {
    await repos.seed.lock();
    if ((await repos.users.count()) > 0) return false;
    const step = { repos, files: ctx.files.boundTo(repos.files) };
    for (const run of steps) await run(step);
    return true;
  });
}
