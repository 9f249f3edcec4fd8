import { sql } from 'kysely';
import { Repo } from './base.ts';

/**
 * Requests counted per key (a route and a client address) in fixed windows, in the database, so
 * that every process of the stand-in counts against the same limits.
 */
export class RateLimitsRepo extends Repo {
  /** Counts one request; gives the count in the key's window and the ms left of it. */
  async hit(key: string, windowMs: number, now: number): Promise<{ current: number; ttl: number }> {
    // Both engines compute every SET from the row as it was, so the window and the count turn together.
    const expired = sql<boolean>`rate_limits.window_ms + ${windowMs} <= ${now}`;
    const row = await this.db
      .insertInto('rate_limits')
      .values({ key, window_ms: now, count: 1 })
      .onConflict((oc) =>
        oc.column('key').doUpdateSet({
          count: sql`CASE WHEN ${expired} THEN 1 ELSE rate_limits.count + 1 END`,
          window_ms: sql`CASE WHEN ${expired} THEN CAST(${now} AS BIGINT) ELSE rate_limits.window_ms END`,
        }),
      )
      .returning(['count', 'window_ms'])
      .executeTakeFirstOrThrow();
    return { current: row.count, ttl: Math.max(0, row.window_ms + windowMs - now) };
  }

  /** Deletes the windows that ended before `before`; gives their number. */
  async prune(before: number): Promise<number> {
    const r = await this.db.deleteFrom('rate_limits').where('window_ms', '<', before).executeTakeFirst();
    return Number(r.numDeletedRows);
  }
}
