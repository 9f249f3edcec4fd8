import { Redis } from 'ioredis';
import type { Counted, LimitCounts } from './limit-counts.ts';

/** Where the keys of the counts begin, apart from anything else kept in the same Redis. */
const PREFIX = 'varnel:limit:';

/**
 * One atomic step: counts the request, and opens the window (its expiry) with the key's first
 * one. A key found without an expiry (written by hand, or surviving a failed step) gets one, so
 * that no address stays refused for good.
 */
const HIT = `
local n = redis.call('INCR', KEYS[1])
local ttl = redis.call('PTTL', KEYS[1])
if n == 1 or ttl < 0 then
  redis.call('PEXPIRE', KEYS[1], ARGV[1])
  ttl = tonumber(ARGV[1])
end
return {n, ttl}
`;

/** A count that does not answer within this long fails (a Redis that hangs must not hold requests). */
const COMMAND_TIMEOUT_MS = 1000;
/** How long the start waits for Redis; the process starts without it, and connects when it can. */
const CONNECT_TIMEOUT_MS = 3000;
/** Reconnection tries grow by this much each, up to RECONNECT_MAX_MS apart. */
const RECONNECT_STEP_MS = 100;
const RECONNECT_MAX_MS = 2000;

interface Log {
  warn(message: string): void;
  info(message: string): void;
}

/**
 * The counts in Redis (VARNEL_REDIS_URL), shared by every process pointed at it; each key lapses
 * with its window, so nothing needs pruning. Nothing is queued while Redis is away: a count fails
 * at once, and a connection lost and found again is logged once each way, never with the URL
 * (it may carry a password).
 */
export class RedisLimitCounts implements LimitCounts {
  private readonly client: Redis;
  private readonly log: Log;
  /** Whether the last word on the connection was that it works; an outage is logged once. */
  private reachable = true;

  private constructor(url: string, log: Log) {
    this.log = log;
    this.client = new Redis(url, {
      lazyConnect: true,
      enableOfflineQueue: false,
      // A count written before the connection broke may have counted: never send it again.
      maxRetriesPerRequest: 0,
      autoResendUnfulfilledCommands: false,
      commandTimeout: COMMAND_TIMEOUT_MS,
      connectTimeout: CONNECT_TIMEOUT_MS,
      retryStrategy: (times) => Math.min(times * RECONNECT_STEP_MS, RECONNECT_MAX_MS),
      // The client turns TLS on only for a lower-case rediss://; any spelling of it means TLS here.
      ...(new URL(url).protocol === 'rediss:' && { tls: {} }),
    });
    this.client.on('error', (error: Error) => this.lost(error.message));
    this.client.on('close', () => this.lost('connection closed'));
    this.client.on('ready', () => {
      if (!this.reachable) this.log.info('Redis reachable again: the per-address limits count there');
      this.reachable = true;
    });
  }

  /** Connects to Redis at `url` (redis:// or rediss://); starts without it when it does not answer. */
  static async open(url: string, log: Log): Promise<RedisLimitCounts> {
    const counts = new RedisLimitCounts(url, log);
    // A failed first connection is logged by the error handler and tried again meanwhile.
    await counts.client.connect().catch(() => undefined);
    return counts;
  }

  async hit(key: string, windowMs: number): Promise<Counted> {
    const answer = await this.client.eval(HIT, 1, PREFIX + key, windowMs);
    if (!Array.isArray(answer) || answer.length !== 2) throw new Error('unexpected answer from Redis');
    return { current: Number(answer[0]), ttl: Number(answer[1]) };
  }

  /** The keys lapse by themselves. */
  async prune(): Promise<number> {
    return 0;
  }

  /** Quits (pending counts answered first); a connection that does not answer is dropped. */
  async close(): Promise<void> {
    this.client.removeAllListeners('error');
    this.client.removeAllListeners('close');
    // Errors from here on are the closing's own.
    this.client.on('error', () => undefined);
    if (this.client.status !== 'ready') {
      this.client.disconnect();
      return;
    }
    await this.client.quit().catch(() => this.client.disconnect());
  }

  private lost(message: string): void {
    if (!this.reachable) return;
    this.reachable = false;
    this.log.warn(
      `Redis unreachable (${message}): the per-address limited routes answer 503 until it is back`,
    );
  }
}
