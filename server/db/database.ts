import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, sql, SqliteDialect } from 'kysely';
import { Migrator, type Migration } from 'kysely/migration';
import pg from 'pg';
import { existsSync, renameSync } from 'node:fs';
import type { Db, Engine } from './engine.ts';
import { preparingPool } from './prepared.ts';
import type { Database } from './schema.ts';
import * as schema from './migrations/000-schema.ts';
import * as shared from './migrations/010-shared.ts';

/**
 * The schema's changes in order, each applied once (the `kysely_migration` table keeps their
 * names). A change is a new numbered module; a module once applied is never changed in what it does.
 */
const MIGRATIONS: [string, { up(db: Db, engine: Engine): Promise<void> }][] = [
  ['000-schema', schema],
  ['010-shared', shared],
];

export interface OpenDatabase {
  db: Db;
  engine: Engine;
  close: () => Promise<void>;
}

export interface DatabaseOptions {
  /** SQLite file, ':memory:' for one that lives with the process. */
  path?: string;
  /** postgres://…: PostgreSQL instead of SQLite. */
  url?: string;
  /** PostgreSQL only: the schema to work in (tests give each app its own); created when missing. */
  schema?: string;
}

// PostgreSQL answers bigint (count, sum, the *_ms clocks) and numeric (fen / 100.0) as texts; the
// app works with numbers on both engines. The figures involved stay far below 2^53.
pg.types.setTypeParser(pg.types.builtins.INT8, Number);
pg.types.setTypeParser(pg.types.builtins.NUMERIC, Number);

/**
 * better-sqlite3 with its statements prepared once per text: the query layer prepares on every
 * call, and most of the stand-in's statements run again and again.
 */
function cachedStatements(db: SQLite.Database) {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => db.close(),
    prepare: (text: string) => {
      let statement = statements.get(text);
      if (!statement) {
        statement = db.prepare(text);
        if (statements.size > 2000) statements.clear();
        statements.set(text, statement);
      }
      return statement;
    },
    get inTransaction() {
      return db.inTransaction;
    },
  };
}

function openSqlite(path: string): OpenDatabase {
  moveAsideLegacy(path);
  const file = new SQLite(path);
  file.pragma('journal_mode = WAL');
  file.pragma('foreign_keys = ON');
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: cachedStatements(file) }) });
  return { db, engine: 'sqlite', close: () => db.destroy() };
}

/**
 * A database made before the schema was kept by the query layer (its `migrations` table lists SQL
 * files) holds the demo data only; it is kept beside the new one rather than changed in place.
 */
function moveAsideLegacy(path: string): void {
  if (path === ':memory:' || !existsSync(path)) return;
  const file = new SQLite(path, { readonly: true });
  const legacy =
    file.prepare("SELECT 1 FROM sqlite_master WHERE name = 'migrations'").get() !== undefined &&
    file.prepare("SELECT 1 FROM sqlite_master WHERE name = 'kysely_migration'").get() === undefined;
  file.close();
  if (!legacy) return;
  const aside = `${path}.before-${new Date().toISOString().replace(/[:.]/g, '-')}`;
  for (const suffix of ['', '-wal', '-shm']) {
    if (existsSync(path + suffix)) renameSync(path + suffix, aside + suffix);
  }
  console.warn(`An older database was moved to ${aside}; a new one is made in its place.`);
}

async function openPostgres(url: string, schemaName?: string): Promise<OpenDatabase> {
  // Moments are written in this process's local time, as SQLite's 'localtime' does.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const options = [`-c TimeZone=${zone}`];
  if (schemaName) {
    const admin = new pg.Client({ connectionString: url });
    await admin.connect();
    await admin.query(`CREATE SCHEMA IF NOT EXISTS "${schemaName}"`);
    await admin.end();
    options.push(`-c search_path=${schemaName}`);
  }
  const pool = new pg.Pool({ connectionString: url, max: 10, options: options.join(' ') });
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool: preparingPool(pool) }) });
  return { db, engine: 'postgres', close: () => db.destroy() };
}

/**
 * Opens the database and applies the migrations not applied yet. Several processes starting
 * together on one PostgreSQL apply them once: the migrator holds an advisory lock meanwhile.
 */
export async function openDatabase(options: DatabaseOptions = {}): Promise<OpenDatabase> {
  const opened = options.url
    ? await openPostgres(options.url, options.schema)
    : openSqlite(options.path ?? ':memory:');
  await migrate(opened.db, opened.engine, options.url ? options.schema : undefined);
  return opened;
}

async function migrate(db: Db, engine: Engine, schemaName?: string): Promise<void> {
  const migrations: Record<string, Migration> = {};
  for (const [name, m] of MIGRATIONS) migrations[name] = { up: (k) => m.up(k as Db, engine) };
  // In a schema of its own, the migrator's tables must be looked for there, not in any schema.
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
    ...(schemaName ? { migrationTableSchema: schemaName } : {}),
  });
  const { error } = await migrator.migrateToLatest();
  if (error instanceof Error) throw error;
  if (error) throw new Error('the migrations failed');
}

/** The names of the migrations this build knows, and those the database has applied. */
export async function migrationState(db: Db): Promise<{ known: string[]; applied: string[] }> {
  const applied = await sql<{ name: string }>`SELECT name FROM kysely_migration`.execute(db);
  return { known: MIGRATIONS.map(([name]) => name), applied: applied.rows.map((r) => r.name) };
}
