import type { Db } from './db/database.ts';
import type { FileStore } from './lib/file-store.ts';
import type { SmsOutbox } from './lib/sms.ts';
import type { SmsCodes } from './lib/sms-codes.ts';
import type { ServerConfig } from './config.ts';
import type { Repos } from './repos/index.ts';

/** What every route module and seed step works with. */
export interface Ctx {
  db: Db;
  repos: Repos;
  files: FileStore;
  sms: SmsOutbox;
  /** The one-time codes sent by SMS (login, registration, phone change). */
  codes: SmsCodes;
  config: ServerConfig;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: Ctx;
  }
}
