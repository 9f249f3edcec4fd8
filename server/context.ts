import type { Db } from './db/database.ts';
import type { FileStore } from './services/file-store.ts';
import type { SmsOutbox } from './services/sms.ts';
import type { SmsCodes } from './services/sms-codes.ts';
import type { LoginGuard } from './services/login-guard.ts';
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
  /** The lockout of password login per phone. */
  loginGuard: LoginGuard;
  /** The same lockout for staff logins, per account. */
  staffGuard: LoginGuard;
  config: ServerConfig;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: Ctx;
  }
}
