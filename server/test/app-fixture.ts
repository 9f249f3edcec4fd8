import type { FastifyInstance } from 'fastify';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../app.ts';
import { issueSession } from '../lib/auth.ts';
import { seedIfEmpty } from '../db/seed.ts';
import { DEMO } from '../db/demo.ts';

export interface TestApp {
  app: FastifyInstance;
  /** SMS lines the stand-in printed. */
  printed: string[];
  /** A session token for a user by phone (the demo user by default). */
  tokenFor(phone?: string): string;
}

/** A fresh stand-in on an in-memory database; seeded with the demo data unless told otherwise. */
export async function testApp(
  options: { seed?: boolean; testHooks?: boolean; staticDir?: string; accountLimitPerMinute?: number } = {},
): Promise<TestApp> {
  const printed: string[] = [];
  const app = await buildApp({
    config: {
      dbPath: ':memory:',
      uploadDir: mkdtempSync(join(tmpdir(), 'varnel-test-')),
      appOrigins: [],
      testHooks: options.testHooks ?? false,
      seed: false,
      staticDir: options.staticDir,
      // Tests log in far more often than a person; the limits have tests of their own.
      accountLimitPerMinute: options.accountLimitPerMinute ?? 100_000,
    },
    print: (line) => printed.push(line),
  });
  if (options.seed ?? true) await seedIfEmpty(app.ctx);
  return {
    app,
    printed,
    tokenFor(phone = DEMO.phone) {
      const user = app.ctx.db
        .prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?')
        .get(phone);
      if (!user) throw new Error(`no user ${phone}`);
      return issueSession(app.ctx.db, user.id);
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
