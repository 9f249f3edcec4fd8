import type { EnvelopeOf } from '../../contract/common.ts';

/** Every answer of the backend is the contract's envelope: code 0 success, 1 failure. */
export type Envelope<T = unknown> = EnvelopeOf<T>;

export function ok<T>(data: T | null = null, message = '成功'): Envelope<T> {
  return { code: 0, message, data };
}

export function fail(message: string): Envelope<never> {
  return { code: 1, message, data: null };
}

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
}
