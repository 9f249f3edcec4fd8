import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../seed/demo.ts';
import { testApp, type TestApp } from '../test/app-fixture.ts';
import { redisServerFound, startRedis, type TestRedis } from '../test/redis-server.ts';
import { RATE_LIMITED } from '../../contract/refusal.ts';

const HAS_REDIS = redisServerFound();
let redis: TestRedis | undefined;
beforeAll(async () => {
  if (HAS_REDIS) redis = await startRedis();
});
afterAll(() => redis?.stop());

let t: TestApp;
afterEach(() => t.app.close());

const from = (remoteAddress: string, method: 'GET' | 'POST', url: string, payload?: object) =>
  t.app.inject({ method, url: `/vrnl${url}`, payload, remoteAddress });

// A different phone each time: the limit is per address, across phones.
const phone = (i: number) => `1390000${String(i).padStart(4, '0')}`;

/** Asks for codes from the address until one goes through, for 5 s at most; gives the last status. */
async function sendUntilCounted(address: string): Promise<number> {
  let status = 0;
  for (let i = 0; status !== 200 && i < 50; i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    status = (await from(address, 'GET', `/sendCode?phone=${phone(100 + i)}`)).statusCode;
  }
  return status;
}

const KINDS = [
  { kind: 'the database', url: () => undefined },
  { kind: 'Redis', url: () => redis?.url },
];

for (const { kind, url } of KINDS) {
  describe.skipIf(kind === 'Redis' && !HAS_REDIS)(`per-address limits counted in ${kind}`, () => {
    beforeEach(async () => {
      await redis?.command('FLUSHALL');
      t = await testApp({ accountLimitPerMinute: 3, redisUrl: url() });
    });

    it.each([
      ['sending codes', 'GET', (i: number) => `/sendCode?phone=${phone(i)}`],
      ['checking codes', 'GET', (i: number) => `/verification?phone=${phone(i)}&code=123456`],
      ['logging in by code', 'POST', () => '/login'],
      ['logging in by password', 'POST', () => '/loginByPassword'],
      ['registering', 'POST', () => '/register'],
      ['a staff login', 'POST', () => '/console/session/login'],
    ] as const)('refuse %s beyond the limit with 429, from that address only', async (_n, method, path) => {
      const body = (i: number) =>
        method === 'POST'
          ? {
              phone: phone(i),
              account: `a${i}`,
              code: '123456',
              password: 'x',
              referralCode: DEMO.referralCode,
              idcard: 'x',
            }
          : undefined;
      for (let i = 0; i < 3; i++) {
        expect((await from('10.0.0.1', method, path(i), body(i))).statusCode).not.toBe(429);
      }
      const limited = await from('10.0.0.1', method, path(3), body(3));
      expect(limited.statusCode).toBe(429);
      expect(limited.json()).toEqual({ code: 1, message: RATE_LIMITED.rateLimited.message, data: null });
      expect((await from('10.0.0.2', method, path(4), body(4))).statusCode).not.toBe(429);
    });
  });
}

describe('the routes without a limit', () => {
  it('are left alone', async () => {
    t = await testApp({ accountLimitPerMinute: 3 });
    for (let i = 0; i < 10; i++) expect((await from('10.0.0.1', 'GET', '/setting')).statusCode).toBe(200);
  });
});

describe('while the limits cannot be counted', () => {
  beforeEach(() => redis?.command('FLUSHALL'));

  interface Outage {
    redis: boolean;
    spoil: () => Promise<unknown> | void;
    /** Ends the outage; none where the case cannot come back. */
    mend?: () => Promise<unknown> | void;
  }
  const outages: [string, Outage][] = [
    ['the database unreachable', { redis: false, spoil: () => t.db.destroy() }],
    ...(HAS_REDIS
      ? ([
          ['Redis stopped', { redis: true, spoil: () => redis?.stop(), mend: () => redis?.start() }],
          ['Redis hanging', { redis: true, spoil: () => redis?.freeze(), mend: () => redis?.thaw() }],
        ] satisfies [string, Outage][])
      : []),
  ];

  it.each(outages)(
    'refuse with 503 rather than let requests through, with %s; warn once, never with the password',
    async (_case, outage) => {
      const lines: string[] = [];
      t = await testApp({
        accountLimitPerMinute: 3,
        redisUrl: outage.redis ? redis?.url : undefined,
        logger: { level: 'info', stream: { write: (line) => void lines.push(line) } },
      });
      expect((await from('10.0.0.1', 'GET', `/sendCode?phone=${phone(0)}`)).statusCode).toBe(200);
      await outage.spoil();
      const began = Date.now();
      const refused = await Promise.all(
        [1, 2, 3].map((i) => from('10.0.0.1', 'GET', `/sendCode?phone=${phone(i)}`)),
      );
      // A Redis that hangs holds no request for long.
      expect(Date.now() - began).toBeLessThan(5000);
      for (const res of refused) {
        expect(res.statusCode).toBe(503);
        expect(res.json()).toEqual({ code: 1, message: RATE_LIMITED.limitsUncounted.message, data: null });
      }
      expect(t.printed.filter((line) => line.includes(phone(1)))).toEqual([]);
      const warned = lines.filter((line) => line.includes('could not be counted'));
      expect(warned).toHaveLength(1);
      expect(JSON.parse(warned[0])).toMatchObject({ level: 40 });

      if (outage.mend) {
        await outage.mend();
        expect(await sendUntilCounted('10.0.0.9')).toBe(200);
        expect(lines.filter((line) => line.includes('count again'))).toHaveLength(1);
      }
      expect(lines.join('')).not.toContain(redis?.password ?? 'test-redis-password');
    },
  );

  it.skipIf(!HAS_REDIS)('start without Redis, refuse meanwhile, and count once it is there', async () => {
    await redis?.stop();
    t = await testApp({ accountLimitPerMinute: 3, redisUrl: redis?.url });
    expect((await from('10.0.0.1', 'GET', `/sendCode?phone=${phone(0)}`)).statusCode).toBe(503);
    await redis?.start();
    expect(await sendUntilCounted('10.0.0.1')).toBe(200);
  });
});
