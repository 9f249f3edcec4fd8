import type { ApiResult } from '../core/api-result';

/** A promise with its resolve at hand, to answer a request when the test chooses. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export const ok = <T>(data: T): ApiResult<T> => ({ code: 0, message: '成功', data });

/** Lets pending promise callbacks and timers due within `ms` run. */
export const settle = (ms = 0) => new Promise<void>((r) => setTimeout(r, ms));
