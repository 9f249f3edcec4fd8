import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Ctx } from '../context.ts';

export type SeedStep = (ctx: Ctx) => void | Promise<void>;

/**
 * Fills an empty database with the demo data: every file under seed/ in name order, each
 * exporting a default step. Runs only when there is no user yet.
 */
export async function seedIfEmpty(ctx: Ctx): Promise<boolean> {
  const { n } = ctx.db.prepare<[], { n: number }>('SELECT count(*) AS n FROM users').get()!;
  if (n > 0) return false;
  const dir = join(import.meta.dirname, 'seed');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  for (const f of files) {
    const step = (await import(pathToFileURL(join(dir, f)).href)) as { default: SeedStep };
    await step.default(ctx);
  }
  return true;
}
