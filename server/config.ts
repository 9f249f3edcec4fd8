import { join } from 'node:path';
import { bucketFromEnv, type BucketSettings } from './lib/bucket-settings.ts';
import {
  DEFAULT_CONNECTIONS_PER_ADDRESS,
  DEFAULT_STALL_MS,
  DEFAULT_UPLOAD_MIN_RATE,
} from './plugins/connections.ts';

export interface ServerConfig {
  /** SQLite file, or ':memory:' for tests; unused when `databaseUrl` is given. */
  dbPath: string;
  /** postgres://…: the database of several processes, instead of the SQLite file. */
  databaseUrl?: string;
  /** PostgreSQL only: the schema to work in (tests give each app its own). */
  databaseSchema?: string;
  /** Folder of the stored uploads; unused when `bucket` is given. */
  uploadDir: string;
  /** The bucket the stored files go to instead of the folder (several processes on several machines). */
  bucket?: BucketSettings;
  /** Built app to serve on the same origin; none for an API-only stand-in. */
  staticDir?: string;
  /** Built operator console to serve under /console/; none for a stand-in without it. */
  consoleDir?: string;
  /** Folder of the published releases served under /app; release/ in the repository by default. */
  releasesDir?: string;
  /** Origins allowed to call the API from another origin (CORS). */
  appOrigins: string[];
  /** Enables the test-only routes (reading the last SMS code). Never on in a normal start. */
  testHooks: boolean;
  /** Fill an empty database with the demo data. */
  seed: boolean;
  /** Answers 500 to a refusal its operation does not list (`plugins/refusal-check.ts`): for the tests. */
  checkRefusals?: boolean;
  /**
   * Requests a minute one client address may send to each route that sends codes or tries
   * credentials; DEFAULT_ACCOUNT_LIMIT when not given.
   */
  accountLimitPerMinute?: number;
  /** How long headers may take and a connection may stay silent; DEFAULT_STALL_MS when not given. */
  stallMs?: number;
  /** Open connections one client address may hold; DEFAULT_CONNECTIONS_PER_ADDRESS when not given. */
  connectionsPerAddress?: number;
  /**
   * The deployment's secret: the key of the personal data at rest and of the SMS-code hashes is
   * derived from it, so processes sharing a database must agree on it; required with PostgreSQL.
   */
  secret?: string;
  /** Bytes a second an upload must keep over every stall time; DEFAULT_UPLOAD_MIN_RATE when not given. */
  uploadMinRate?: number;
  /** redis://… or rediss://…: where the per-address limits count, instead of the database. */
  redisUrl?: string;
}

/**
 * The secret a development stand-in on SQLite uses when VARNEL_SECRET is unset. Any real deployment
 * sets its own: whoever knows this one opens the identity numbers of a database sealed with it.
 */
export const DEV_SECRET = 'varnel-development-secret';

/** The demo staff's password, on first seed. */
export const staffPassword = (env: NodeJS.ProcessEnv = process.env): string =>
  env['VARNEL_STAFF_PASSWORD'] || 'varnel-staff';

/** Whole numbers from the environment; anything else is the default. */
function count(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value && Number.isInteger(n) && n > 0 ? n : fallback;
}

export const DEFAULT_ACCOUNT_LIMIT = 10;

const root = join(import.meta.dirname, '..');

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const dataDir = env['VARNEL_DATA_DIR'] ?? join(root, '.data');
  return {
    dbPath: env['VARNEL_DB'] ?? join(dataDir, 'varnel.db'),
    databaseUrl: env['VARNEL_DATABASE_URL'] || undefined,
    uploadDir: env['VARNEL_UPLOADS'] ?? join(dataDir, 'uploads'),
    bucket: bucketFromEnv(env),
    staticDir: env['VARNEL_STATIC'] ?? join(root, 'dist', 'varnel', 'browser'),
    consoleDir: env['VARNEL_CONSOLE_STATIC'] ?? join(root, 'dist', 'console', 'browser'),
    releasesDir: env['VARNEL_RELEASES'] ?? join(root, 'release'),
    appOrigins: (env['VARNEL_APP_ORIGINS'] ?? '').split(',').filter(Boolean),
    testHooks: env['VARNEL_TEST_HOOKS'] === '1',
    seed: env['VARNEL_SEED'] !== '0',
    accountLimitPerMinute: count(env['VARNEL_ACCOUNT_LIMIT'], DEFAULT_ACCOUNT_LIMIT),
    stallMs: count(env['VARNEL_STALL_MS'], DEFAULT_STALL_MS),
    connectionsPerAddress: count(env['VARNEL_CONNECTIONS_PER_ADDRESS'], DEFAULT_CONNECTIONS_PER_ADDRESS),
    secret: env['VARNEL_SECRET'] || undefined,
    uploadMinRate: count(env['VARNEL_UPLOAD_MIN_RATE'], DEFAULT_UPLOAD_MIN_RATE),
    redisUrl: env['VARNEL_REDIS_URL'] || undefined,
  };
}
