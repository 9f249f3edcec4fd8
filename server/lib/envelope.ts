import type { EnvelopeOf } from '../../contract/common.ts';
import { wordsOf, type Refuse, type Refusal } from '../../contract/refusal.ts';

/** Every answer of the backend is the contract's envelope: code 0 success, 1 failure. */
export type Envelope<T = unknown> = EnvelopeOf<T>;

export function ok<T>(data: T | null = null, message = '成功'): Envelope<T> {
  return { code: 0, message, data };
}

export function fail(message: string): Envelope<never> {
  return { code: 1, message, data: null };
}

/**
 * What refuses nothing in a request: for a rule used where no request is answered (the seed, a
 * picture drawn at start), where a refusal is a fault.
 */
export const refuseAsFault: Refuse<string> = (name) => {
  throw new Error(`refused where no request is answered: ${name}`);
};

/**
 * Thrown inside a route to answer a failure envelope. The central error handler turns it into
 * `{ code: 1, message }` with the given HTTP status (200 unless told otherwise, as the app expects).
 */
export class ApiError extends Error {
  readonly status: number;
  constructor(message: string, status = 200) {
    super(message);
    this.status = status;
  }

  /** The error that answers the refusal `r`, its `{}` filled in with `fill`. */
  static of(r: Refusal, fill: readonly (string | number)[] = []): ApiError {
    return new ApiError(wordsOf(r, fill), r.status);
  }
}
