import Fastify, { LogController, type FastifyInstance, type FastifyError, type FastifyReply } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { DEFAULT_ACCOUNT_LIMIT, DEV_SECRET, type ServerConfig } from './config.ts';
import { PersonalData } from './lib/personal-data.ts';
import type { Ctx } from './context.ts';
import { openDatabase, type OpenDatabase } from './db/database.ts';
import { registerContract } from './plugins/contract.ts';
import { fieldRefusal, VALIDATION } from './lib/field-refusals.ts';
import { ApiError, fail } from './lib/envelope.ts';
import { UPLOAD_REFUSALS } from '../contract/files.ts';
import { BAD_PARAMETERS, INVALID, MALFORMED, SERVER_FAULT } from '../contract/refusal.ts';
import {
  DEFAULT_CONNECTIONS_PER_ADDRESS,
  DEFAULT_STALL_MS,
  DEFAULT_UPLOAD_MIN_RATE,
  guardBodies,
  guardConnections,
  timeoutOptions,
} from './plugins/connections.ts';
import { FileStore } from './services/file-store.ts';
import { openBlobs } from './services/blobs.ts';
import { SmsOutbox } from './services/sms.ts';
import { SmsCodes } from './services/sms-codes.ts';
import { AccountNotices } from './services/account-notices.ts';
import { SharedReads } from './services/shared-reads.ts';
import { registerAccountLimits } from './plugins/account-limits.ts';
import { checkRefusals } from './plugins/refusal-check.ts';
import { DatabaseLimitCounts, type LimitCounts } from './services/limit-counts.ts';
import { RedisLimitCounts } from './services/redis-limit-counts.ts';
import { prune, PRUNE_EVERY_MS } from './services/pruning.ts';
import { LoginGuard } from './services/login-guard.ts';
import { refuseControlCharacters } from './lib/text-input.ts';
import { typeAsContracted } from './plugins/strict-types.ts';
import { loggerOptions, logRequests, type LogOptions } from './plugins/request-log.ts';
import { securityHeaders } from './plugins/security-headers.ts';
import { openRepos } from './repos/index.ts';
import appReleaseRoutes, { CONTENT_PREFIX } from './app-release/index.ts';

export const API_PREFIX = '/vrnl';
/** Where the operator console is served. */
const CONSOLE_PREFIX = '/console/';
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export interface AppOptions {
  config: ServerConfig;
  /** Fastify's logger: off unless given. */
  logger?: LogOptions | false;
  /** Where development SMS lines go; the console by default. */
  print?: (line: string) => void;
  /** A database opened already (the tests'); the app closes it with itself. */
  database?: OpenDatabase;
}

type RouteModule = { name: string; default: (app: FastifyInstance) => Promise<void> };

/** Every folder under routes/ is one resource with an index.ts that registers its routes. */
async function loadRouteModules(): Promise<RouteModule[]> {
  const dir = join(import.meta.dirname, 'routes');
  const names = readdirSync(dir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(join(dir, d.name, 'index.ts')))
    .map((d) => d.name)
    .sort();
  return Promise.all(
    names.map(async (name) => {
      const m = (await import(pathToFileURL(join(dir, name, 'index.ts')).href)) as Omit<RouteModule, 'name'>;
      return { name, default: m.default };
    }),
  );
}

function messageFor(error: FastifyError): { status: number; message: string } {
  if (error instanceof ApiError) return { status: error.status, message: error.message };
  if (error.validation) {
    // A field the user typed is refused like every refusal the user can act on: HTTP 200, code 1.
    const words = fieldRefusal(error);
    return words ? { status: 200, message: words } : BAD_PARAMETERS;
  }
  if (error.code === 'FST_REQ_FILE_TOO_LARGE') return UPLOAD_REFUSALS.fileTooLarge;
  const status = error.statusCode ?? 500;
  return status < 500 ? { status, message: INVALID.message } : SERVER_FAULT;
}

function isRedisUrl(text: string): boolean {
  try {
    return ['redis:', 'rediss:'].includes(new URL(text).protocol);
  } catch {
    return false;
  }
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { config } = options;
  const app = Fastify({
    logger: loggerOptions(options.logger),
    // Fastify's own request lines carry the whole URL; logRequests writes ours.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 1024 * 1024,
    ajv: VALIDATION,
    // Many GET routes change data or send a code (as the app calls them); a HEAD twin would run
    // them too, with a rate-limit budget of its own. A route that only reads may offer HEAD itself.
    exposeHeadRoutes: false,
    ...timeoutOptions(config.stallMs ?? DEFAULT_STALL_MS),
  });
  guardConnections(app, config.connectionsPerAddress ?? DEFAULT_CONNECTIONS_PER_ADDRESS);
  guardBodies(app, config.stallMs ?? DEFAULT_STALL_MS, config.uploadMinRate ?? DEFAULT_UPLOAD_MIN_RATE);
  logRequests(app);
  securityHeaders(app, API_PREFIX);
  if (config.databaseUrl && !config.secret) {
    throw new Error('VARNEL_SECRET must be set with VARNEL_DATABASE_URL: the processes must agree on it');
  }
  // Named, never shown: the URL may carry a password.
  if (config.redisUrl !== undefined && !isRedisUrl(config.redisUrl)) {
    throw new Error('VARNEL_REDIS_URL must be a redis:// or rediss:// URL');
  }
  const database =
    options.database ??
    (await openDatabase({
      path: config.dbPath,
      url: config.databaseUrl,
      schema: config.databaseSchema,
    }));
  const repos = openRepos(database.db, database.engine, new PersonalData(config.secret ?? DEV_SECRET));
  // Identity numbers written before they were sealed are sealed now, once.
  await repos.users.sealPlainIdNumbers();
  const sms = new SmsOutbox(options.print);
  const limits: LimitCounts = config.redisUrl
    ? await RedisLimitCounts.open(config.redisUrl, app.log)
    : new DatabaseLimitCounts(repos.rateLimits);
  const ctx: Ctx = {
    repos,
    files: new FileStore(repos.files, await openBlobs(config)),
    sms,
    codes: new SmsCodes(repos.smsCodes, sms, config.secret),
    notices: new AccountNotices(repos, sms),
    reads: new SharedReads(),
    loginGuard: new LoginGuard(repos),
    staffGuard: new LoginGuard(repos),
    limits,
    config,
  };
  app.decorate('ctx', ctx);
  app.decorateRequest('userId', 0);
  app.decorateRequest('sessionHash', '');
  app.decorateRequest('staff', null);
  app.decorateRequest('staffSessionHash', '');
  await ctx.files.ready();
  await prune(ctx);
  // In the background: a bucket of many files takes a while to list, and no upload waits for it.
  const reclaiming = ctx.files.reclaim().catch((error: unknown) => {
    app.log.error({ err: error }, 'reclaiming unrecorded files failed');
  });
  const pruning = setInterval(() => {
    prune(ctx).catch((error: unknown) => app.log.error({ err: error }, 'pruning failed'));
  }, PRUNE_EVERY_MS).unref();
  app.addHook('onClose', async () => {
    clearInterval(pruning);
    ctx.notices.close();
    await reclaiming;
    await ctx.files.close();
    await limits.close();
    await database.close();
  });

  if (config.appOrigins.length) {
    await app.register(cors, {
      origin: config.appOrigins,
      allowedHeaders: ['Content-Type', 'AccessToken', 'StaffToken', 'Accept'],
    });
  }
  // The app sends Content-Type application/json on every request with a token, also on a POST with
  // an empty body; an empty body is therefore no body, not an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, null);
    try {
      done(
        null,
        JSON.parse(text, (key: string, value: unknown) => (key === '__proto__' ? undefined : value)),
      );
    } catch {
      done(ApiError.of(MALFORMED), undefined);
    }
  });
  // File names arrive as sent (paths included), so that the upload can refuse what no picker sends.
  await app.register(multipart, {
    preservePath: true,
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10 },
  });

  app.addHook('preValidation', refuseControlCharacters);
  app.addHook('preValidation', typeAsContracted);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, message } = messageFor(error);
    // The stack stays in the log; the client gets the envelope only. A refusal decided on (an
    // ApiError) was logged, where it needs to be, by whoever decided it.
    if (status >= 500 && !(error instanceof ApiError)) request.log.error({ err: error }, 'failed');
    void reply.status(status).send(fail(message));
  });

  if (config.checkRefusals) checkRefusals(app);
  // Before any route, so that it sees every one of them.
  await registerContract(app, API_PREFIX);
  await registerAccountLimits(app, config.accountLimitPerMinute ?? DEFAULT_ACCOUNT_LIMIT, limits);

  const routes = await loadRouteModules();
  await app.register(
    async (api) => {
      for (const m of routes) {
        await api.register(async (resource) => {
          // The contract groups the operations by the folder that serves them.
          resource.addHook('onRoute', (route) => {
            route.schema = { ...route.schema, tags: [m.name] };
          });
          await resource.register(m.default);
        });
      }
      api.setNotFoundHandler((_req, reply) => void reply.status(404).send(fail('接口不存在')));
    },
    { prefix: API_PREFIX },
  );

  // The published live-update releases, outside the API prefix.
  await app.register(appReleaseRoutes, { prefix: CONTENT_PREFIX });

  const consoleDir = config.consoleDir && existsSync(config.consoleDir) ? config.consoleDir : null;
  if (consoleDir) {
    // The operator console, a second single-page app on the same origin.
    await app.register(fastifyStatic, { root: consoleDir, prefix: CONSOLE_PREFIX, decorateReply: false });
  }
  // Read on each request, so that a new build is served without a restart.
  const sendConsoleIndex = (reply: FastifyReply) =>
    reply
      .header('Cache-Control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(readFileSync(join(consoleDir!, 'index.html'), 'utf8'));
  /** A GET of a console page (not of a file) is the console's index. */
  const consolePage = (method: string, path: string) =>
    consoleDir !== null &&
    method === 'GET' &&
    (path === '/console' || path.startsWith(CONSOLE_PREFIX)) &&
    !/\.[a-z0-9]+$/i.test(path);

  if (config.staticDir && existsSync(config.staticDir)) {
    // Files are looked up on each request, so a new build is served without a restart.
    await app.register(fastifyStatic, { root: config.staticDir });
    // Every other GET of a page (not of a file) is the single-page app.
    // The reply is not handed back: while the file streams, each await of a reply adds a listener
    // to the response, and a page address already passed through the static route once.
    app.setNotFoundHandler((request, reply) => {
      const path = request.url.split('?')[0];
      if (consolePage(request.method, path)) {
        void sendConsoleIndex(reply);
        return;
      }
      if (request.method === 'GET' && !path.startsWith(API_PREFIX) && !/\.[a-z0-9]+$/i.test(path)) {
        void reply.header('Cache-Control', 'no-cache').sendFile('index.html');
        return;
      }
      void reply.status(404).send(fail('接口不存在'));
    });
  } else {
    app.setNotFoundHandler((request, reply) => {
      if (consolePage(request.method, request.url.split('?')[0])) {
        void sendConsoleIndex(reply);
        return;
      }
      void reply.status(404).send(fail('接口不存在'));
    });
  }
  return app;
}
