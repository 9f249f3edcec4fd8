import { buildApp } from './app.ts';
import { humanLogStream, standingOut } from './lib/human-log.ts';
import { configFromEnv, staffPassword } from './config.ts';
import { seedIfEmpty } from './seed/seed.ts';
import { DEMO, DEMO_STAFF } from './seed/demo.ts';
import { seedStaffIfNone } from './seed/staff.ts';
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname } from 'node:path';

const config = configFromEnv();
if (config.dbPath !== ':memory:') mkdirSync(dirname(config.dbPath), { recursive: true });
// VARNEL_LOG set (production: info): one JSON line per request at that level on stdout, silent
// for none. Not set (a developer's terminal): warnings and errors in words, the SMS lines apart.
const level = process.env['VARNEL_LOG'];
const colours = process.stdout.isTTY && !process.env['NO_COLOR'];
const app = await buildApp({
  config,
  logger: level ? { level } : { level: 'warn', stream: humanLogStream() },
  print: (line) => console.log(standingOut(line, colours)),
});
if (config.seed) {
  await seedIfEmpty(app.ctx);
  await seedStaffIfNone(app.ctx.repos, staffPassword());
}
if (config.bucket) {
  console.log(
    `Files are kept in the bucket ${config.bucket.bucket} at ${config.bucket.endpoint ?? 'AWS S3'}.`,
  );
}
if (!config.secret)
  console.log('VARNEL_SECRET is unset: identity numbers are sealed with the development key.');

const port = Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] ?? '127.0.0.1';
await app.listen({ port, host });
// The port bound, which differs from PORT when that is 0.
const bound = (app.server.address() as AddressInfo).port;

/** A demo password as the terminal shows it: the built-in one, never one the environment gave (a log keeps it). */
const shownPassword = (setting: string, password: string) =>
  process.env[setting] ? `as set in ${setting}` : password;

console.log(`\nVarnel is running at http://${host === '0.0.0.0' ? 'localhost' : host}:${bound}/`);
console.log(
  `Demo login: phone ${DEMO.phone}, password ${shownPassword('VARNEL_DEMO_PASSWORD', DEMO.password)} (referral code ${DEMO.referralCode})`,
);
console.log(
  `Console: http://${host === '0.0.0.0' ? 'localhost' : host}:${bound}/console/ — staff ${DEMO_STAFF.map((s) => s.account).join(', ')}, password ${shownPassword('VARNEL_STAFF_PASSWORD', staffPassword())} (on first seed)`,
);
console.log('SMS codes are printed here as [SMS] lines.\n');

/** How long the requests under way may take to finish once the process is told to stop. */
const STOP_WITHIN_MS = 10_000;

// Stops taking connections and finishes the requests under way (app.close waits for them), but
// exits after STOP_WITHIN_MS whatever is still running, so a rolling restart never hangs.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    setTimeout(() => process.exit(1), STOP_WITHIN_MS).unref();
    void app.close().then(() => process.exit(0));
  });
}
