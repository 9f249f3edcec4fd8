import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { rmSync } from 'node:fs';
import { API_PREFIX, buildApp } from '../app.ts';
import type { Db } from '../db/engine.ts';
import { testDatabase } from './test-database.ts';
import { issueSession } from '../services/sessions.ts';
import { seedIfEmpty } from '../seed/seed.ts';
import { DEMO } from '../seed/demo.ts';
import { seedStaffIfNone } from '../seed/staff.ts';
import { openBlobs, type Blobs } from '../services/blobs.ts';
import { emptyBlobs, testFileSettings, type FileKind } from './test-files.ts';
import type { LogOptions } from '../plugins/request-log.ts';

/** The seeded staff's password in stand-in tests. */
export const STAFF_TEST_PASSWORD = 'varnel-staff';

export interface TestApp {
  app: FastifyInstance;
  /** The app's database, for a test to look at or prepare what no request does. */
  db: Db;
  /** SMS lines the stand-in printed. */
  printed: string[];
  /** The place the app keeps its files' bytes in (its folder or its bucket's prefix), for a test to look. */
  blobs: Blobs;
  /** A session token for a user by phone (the demo user by default). */
  tokenFor(phone?: string): Promise<string>;
  /** A GET of an API path (`/setting`), with the session token when given. */
  get(path: string, token?: string): Promise<LightMyRequestResponse>;
  /** A POST of an API path with a JSON body, with the session token when given. */
  post(path: string, payload?: unknown, token?: string): Promise<LightMyRequestResponse>;
  /** A picture upload as the phone sends it (one multipart file part). */
  upload(token?: string, bytes?: Buffer, filename?: string): Promise<LightMyRequestResponse>;
  /** A new user of no team, with a session; optionally referred by another and credited an own return fee. */
  newUser(options?: { referrerId?: number; creditYuan?: number }): Promise<{
    id: number;
    phone: string;
    token: string;
  }>;
  /** Any other method. */
  send(
    method: 'PUT' | 'DELETE',
    path: string,
    payload?: unknown,
    token?: string,
  ): Promise<LightMyRequestResponse>;
}

/**
 * A fresh stand-in on a database of its own (in memory, or a fresh schema of the test run's
 * PostgreSQL database); seeded with the demo data unless told otherwise.
 */
export async function testApp(
  options: {
    seed?: boolean;
    testHooks?: boolean;
    staticDir?: string;
    accountLimitPerMinute?: number;
    stallMs?: number;
    connectionsPerAddress?: number;
    uploadMinRate?: number;
    appOrigins?: string[];
    /** Where the files’ bytes go; VARNEL_TEST_FILES or the folder when not given. */
    files?: FileKind;
    /** Where the per-address limits count instead of the database. */
    redisUrl?: string;
    /** The app's log; none unless given. */
    logger?: LogOptions;
  } = {},
): Promise<TestApp> {
  const printed: string[] = [];
  const database = await testDatabase();
  const files = testFileSettings(options.files);
  const app = await buildApp({
    database,
    config: {
      dbPath: ':memory:',
      ...files,
      appOrigins: options.appOrigins ?? [],
      testHooks: options.testHooks ?? false,
      seed: false,
      // Every suite checks that each refusal it provokes is one its operation lists.
      checkRefusals: true,
      staticDir: options.staticDir,
      // Tests log in far more often than a person; the limits have tests of their own.
      accountLimitPerMinute: options.accountLimitPerMinute ?? 100_000,
      stallMs: options.stallMs,
      connectionsPerAddress: options.connectionsPerAddress,
      uploadMinRate: options.uploadMinRate,
      redisUrl: options.redisUrl,
    },
    logger: options.logger,
    print: (line) => printed.push(line),
  });
  if (options.seed ?? true) {
    await seedIfEmpty(app.ctx);
    await seedStaffIfNone(app.ctx.repos, STAFF_TEST_PASSWORD);
  }
  const blobs = await openBlobs(files);
  // The test's files go with it: a run makes a thousand apps, each with the seed's files.
  app.addHook('onClose', async () => {
    await emptyBlobs(blobs);
    await blobs.close();
    rmSync(files.uploadDir, { recursive: true, force: true });
  });
  let newUsers = 0;
  const send = (method: string, path: string, payload?: unknown, token?: string) =>
    app.inject({
      method: method as 'GET',
      url: `${API_PREFIX}${path}`,
      headers: token === undefined ? {} : { accesstoken: token },
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
  return {
    app,
    db: database.db,
    printed,
    blobs,
    get: (path, token) => send('GET', path, undefined, token),
    post: (path, payload, token) => send('POST', path, payload, token),
    send,
    upload: (token, bytes = PNG_1X1, filename) => {
      const { body, contentType } = multipart(bytes, filename);
      return app.inject({
        method: 'POST',
        url: `${API_PREFIX}/common/uploadFile`,
        payload: body,
        headers: { 'content-type': contentType, ...(token === undefined ? {} : { accesstoken: token }) },
      });
    },
    async newUser({ referrerId, creditYuan } = {}) {
      const { users, testData } = app.ctx.repos;
      const n = ++newUsers;
      const phone = `188${String(n).padStart(8, '0')}`;
      const id = await users.add({
        phone,
        nickname: `用户${n}`,
        selfCode: `U${phone}`,
        referrerId: referrerId ?? null,
      });
      if (creditYuan) await testData.creditIncome(id, Math.round(creditYuan * 100));
      return { id, phone, token: await issueSession(app.ctx.repos.sessions, id) };
    },
    async tokenFor(phone = DEMO.phone) {
      const userId = await app.ctx.repos.users.idByPhone(phone);
      if (userId === undefined) throw new Error(`no user ${phone}`);
      return issueSession(app.ctx.repos.sessions, userId);
    },
  };
}

/** A multipart body with one file part, as a phone's file transfer sends it. */
export function multipart(
  bytes: Buffer,
  filename = 'image.png',
  field = 'file',
): { body: Buffer; contentType: string } {
  const boundary = '----varnel' + Math.random().toString(16).slice(2);
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return {
    body: Buffer.concat([head, bytes, tail]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/** The smallest valid PNG (1 × 1). */
export const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
