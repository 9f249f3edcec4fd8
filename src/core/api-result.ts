import type { EnvelopeOf } from '@contract/common';

/**
 * The envelope of every backend answer (`EnvelopeOf` of the contract) as it may arrive: `code` 0 is
 * success and 1 failure (the text "1" counts as 1, another backend may send it so); `message` is the
 * backend's text for the user, `data` the result, either of them possibly absent.
 *
 * A call that got no envelope at all (no connection, an HTTP error, a body that is not an envelope)
 * reaches the caller as the same shape with `code` TRANSPORT_FAILURE, so failures always travel by value.
 */
export interface ApiResult<T = unknown> extends Partial<Omit<EnvelopeOf<T>, 'code'>> {
  // The envelope's 0 or 1, as any backend may send it: a number or its text.
  code: number | string;
}

export interface ApiSuccess<T> extends ApiResult<T> {
  data: T;
}

/** The code of a call that produced no envelope. */
export const TRANSPORT_FAILURE = -1;

export function isOk<T>(result: ApiResult<T>): result is ApiSuccess<T> {
  return result.code === 0 || result.code === '0';
}

function isFailureCode(result: ApiResult): boolean {
  return result.code === 1 || result.code === '1';
}

/** Whether a value has the envelope's shape (a `code` that is a number or a numeric text). */
export function isApiResult(value: unknown): value is ApiResult {
  if (typeof value !== 'object' || value === null || !('code' in value)) return false;
  const code = value.code;
  return typeof code === 'number' || (typeof code === 'string' && code.trim() !== '' && !isNaN(Number(code)));
}

export function transportFailure(message = ''): ApiResult<never> {
  return { code: TRANSPORT_FAILURE, message, data: null };
}

/** The backend's words in a failure answer, as the request pipeline toasts them; '' for anything else. */
export function backendMessage(body: unknown): string {
  return isApiResult(body) && isFailureCode(body) && typeof body.message === 'string' ? body.message : '';
}
