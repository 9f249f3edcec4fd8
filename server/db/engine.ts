import type { Kysely } from 'kysely';
import type { Database } from './schema.ts';

/** The two engines the stand-in runs on: SQLite in one file (the default) or PostgreSQL. */
export type Engine = 'sqlite' | 'postgres';

/** A connection (or a transaction) and the engine behind it. */
export type Db = Kysely<Database>;
