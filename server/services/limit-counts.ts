import type { RateLimitsRepo } from '../repos/rate-limits.ts';

/** One request counted: the count in the key's window so far and the ms left of that window. */
export interface Counted {
  current: number;
  ttl: number;
}

/**
 * Requests counted per key in fixed windows, where every process of the deployment counts
 * against the same figures. A count that cannot be made rejects; the caller decides what that
 * means for the request.
 */
export interface LimitCounts {
  /** Counts one request for the key; the window opens with the key's first request. */
  hit(key: string, windowMs: number): Promise<Counted>;
  /** Deletes the windows that ended before `before`, where they do not lapse by themselves; gives their number. */
  prune(before: number): Promise<number>;
  /** Lets go of what the counts hold open (a connection); the database's own is closed with it. */
  close(): Promise<void>;
}

/** The counts in the database's rate_limits table: the kind without further settings. */
export class DatabaseLimitCounts implements LimitCounts {
  private readonly repo: RateLimitsRepo;

  constructor(repo: RateLimitsRepo) {
    this.repo = repo;
  }

  hit(key: string, windowMs: number): Promise<Counted> {
    return this.repo.hit(key, windowMs, Date.now());
  }

  prune(before: number): Promise<number> {
    return this.repo.prune(before);
  }

  async close(): Promise<void> {}
}
