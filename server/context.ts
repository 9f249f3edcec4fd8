import type { FileStore } from './services/file-store.ts';
import type { SmsOutbox } from './services/sms.ts';
import type { SmsCodes } from './services/sms-codes.ts';
import type { AccountNotices } from './services/account-notices.ts';
import type { SharedReads } from './services/shared-reads.ts';
import type { LoginGuard } from './services/login-guard.ts';
import type { LimitCounts } from './services/limit-counts.ts';
import type { ServerConfig } from './config.ts';
import type { Repos } from './repos/index.ts';

/** What every route module and seed step works with. */
export interface Ctx {
  repos: Repos;
  files: FileStore;
  sms: SmsOutbox;
  /** The one-time codes sent by SMS (login, registration, phone change). */
  codes: SmsCodes;
  /** The SMS notices of changes to an account, at most one of a kind a minute. */
  notices: AccountNotices;
  /** The costly reads in flight (a big team's), shared by the requests asking for the same. */
  reads: SharedReads;
  /** The lockout of password login per phone. */
  loginGuard: LoginGuard;
  /** The same lockout for staff logins, per account. */
  staffGuard: LoginGuard;
  /** The per-address counts of the limited routes, in the database or in Redis. */
  limits: LimitCounts;
  config: ServerConfig;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: Ctx;
  }
}
