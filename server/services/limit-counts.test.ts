import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app.ts';
import { testApp, type TestApp } from '../test/app-fixture.ts';
import { redisServerFound, startRedis, type TestRedis } from '../test/redis-server.ts';

const HAS_REDIS = redisServerFound();
let redis: TestRedis | undefined;
beforeAll(async () => {
  if (HAS_REDIS) redis = await startRedis();
});
afterAll(() => redis?.stop());

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let t: TestApp;
let closed = false;
afterEach(async () => {
  if (!closed) await t.app.close();
});

const KINDS = [
  { kind: 'the database', url: () => undefined },
  { kind: 'Redis', url: () => redis?.url },
];

for (const { kind, url } of KINDS) {
  describe.skipIf(kind === 'Redis' && !HAS_REDIS)(`limit counts in ${kind}`, () => {
    beforeEach(async () => {
      await redis?.command('FLUSHALL');
      t = await testApp({ seed: false, redisUrl: url() });
      closed = false;
    });

    it('counts each key in a window of its own, and opens a new one once it lapsed', async () => {
      const limits = t.app.ctx.limits;
      expect(await limits.hit('a', 300)).toEqual({ current: 1, ttl: 300 });
      const second = await limits.hit('a', 300);
      expect(second.current).toBe(2);
      expect(second.ttl).toBeGreaterThan(0);
      expect(second.ttl).toBeLessThanOrEqual(300);
      expect((await limits.hit('b', 300)).current).toBe(1);
      await pause(350);
      expect(await limits.hit('a', 300)).toEqual({ current: 1, ttl: 300 });
    });

    it('counts 50 requests at once to 50, each given a count of its own', async () => {
      const counted = await Promise.all(
        Array.from({ length: 50 }, () => t.app.ctx.limits.hit('at once', 60_000)),
      );
      expect(counted.map((c) => c.current).sort((x, y) => x - y)).toEqual(
        Array.from({ length: 50 }, (_, i) => i + 1),
      );
    });
  });
}

describe.skipIf(!HAS_REDIS)('limit counts kept in Redis', () => {
  beforeEach(async () => {
    await redis?.command('FLUSHALL');
    t = await testApp({ seed: false, redisUrl: redis?.url });
    closed = false;
  });

  it('are kept there, not in the database, and lapse by themselves', async () => {
    await t.app.ctx.limits.hit('/login 10.0.0.1', 60_000);
    expect(await redis?.command('PTTL', 'varnel:limit:/login 10.0.0.1')).toBeGreaterThan(59_000);
    const rows = await t.db.selectFrom('rate_limits').selectAll().execute();
    expect(rows).toEqual([]);
  });

  it('give a key found without an expiry one, so that no address stays refused for good', async () => {
    await redis?.command('SET', 'varnel:limit:stuck', 7);
    expect(await t.app.ctx.limits.hit('stuck', 300)).toEqual({ current: 8, ttl: 300 });
    expect(await redis?.command('PTTL', 'varnel:limit:stuck')).toBeGreaterThan(0);
  });

  it('speak only TLS for a rediss:// URL, however spelt (this Redis has none)', async () => {
    await t.app.close();
    t = await testApp({ seed: false, redisUrl: redis?.url.replace('redis://', 'REDISS://') });
    await expect(t.app.ctx.limits.hit('a', 300)).rejects.toThrow();
  });

  it('quit their connection when the app closes', async () => {
    const clients = async () =>
      String(await redis?.command('CLIENT', 'LIST'))
        .trim()
        .split('\n').length;
    // The app's connection and the one asking.
    expect(await clients()).toBe(2);
    await t.app.close();
    closed = true;
    expect(await clients()).toBe(1);
  });
});

describe('VARNEL_REDIS_URL', () => {
  beforeEach(() => {
    closed = true;
  });

  it.each(['http://user:hunter2@cache.internal:6379', 'cache.internal:hunter2'])(
    'refuses %s at the start, without repeating it',
    async (redisUrl) => {
      const started = buildApp({
        config: {
          dbPath: ':memory:',
          uploadDir: '/nonexistent',
          appOrigins: [],
          testHooks: false,
          seed: false,
          redisUrl,
        },
      });
      await expect(started).rejects.toThrow('VARNEL_REDIS_URL must be a redis:// or rediss:// URL');
      await expect(started).rejects.not.toThrow('hunter2');
    },
  );
});
