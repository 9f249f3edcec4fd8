import { type ApiResult, isOk, transportFailure } from './api-result';

/**
 * Readers for the `data` of a success answer, applied where a service receives it, so that a
 * screen only ever sees data of the shape it was promised.
 *
 * Each reader is built from a record's defaults as the contract's schemas give them
 * (`contract/defaults.ts`, written by `npm run contract`; see `answers.ts`):
 * - a list is read item by item; items that are not of the example item's kind are dropped;
 * - a record keeps every field it brought, and each field of the example is read by the example's
 *   value: missing fields take it, a list field that is not a list becomes the empty list, an
 *   object field that is not an object the example's object, and a primitive field that is an
 *   object or a list the example's primitive. `null` stays `null` where a primitive is
 *   expected, as the backend may send it for an empty value.
 *
 * A success whose `data` cannot be read at all (a record that is no object, a token that is no
 * text) reaches the screen as an answer that could not be read: the same as no answer, so
 * the screen keeps what it showed before. A list that is no list reads as the empty list.
 * Failure answers pass unchanged.
 */

type Reader<T> = (result: ApiResult<unknown>) => ApiResult<T>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPrimitive(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** Whether `raw` can stand where `example` stands. */
function fits(example: unknown, raw: unknown): boolean {
  if (Array.isArray(example)) return Array.isArray(raw);
  if (isRecord(example)) return isRecord(raw);
  return raw === null || isPrimitive(raw);
}

/** `raw` read by the example's shape (see above); `raw` must fit the example. */
function shaped<T>(example: T, raw: unknown): T {
  if (Array.isArray(example)) {
    const items = raw as unknown[];
    if (example.length === 0) return items.filter((item) => item === null || isPrimitive(item)) as T;
    const item: unknown = example[0];
    return items.filter((x) => fits(item, x) && x !== null).map((x) => shaped(item, x)) as T;
  }
  if (isRecord(example)) {
    const record: Record<string, unknown> = { ...(raw as Record<string, unknown>) };
    for (const [key, value] of Object.entries(example)) {
      const field = record[key];
      record[key] = field !== undefined && fits(value, field) ? shaped(value, field) : fallback(value);
    }
    return record as T;
  }
  return raw as T;
}

/** The default for a field of the example: an empty list, a filled record, or the primitive. */
function fallback(example: unknown): unknown {
  if (Array.isArray(example)) return [];
  if (isRecord(example)) return shaped(example, {});
  return example;
}

function unreadable<T>(): ApiResult<T> {
  return transportFailure();
}

type Outcome<T> = { ok: true; data: T } | { ok: false };

function reader<T>(read: (data: unknown) => Outcome<T>): Reader<T> {
  return (result) => {
    if (!isOk(result)) return result as ApiResult<T>;
    const outcome = read(result.data);
    return outcome.ok ? { ...result, data: outcome.data } : unreadable<T>();
  };
}

/** A list of records like `item`; anything that is not a list reads as `[]`. */
export function listOf<T extends object>(item: T): Reader<T[]> {
  return reader((data) => ({ ok: true, data: Array.isArray(data) ? shaped([item], data) : [] }));
}

/** A record like `example`; data that is no object (null, a number, a text, a list) is unreadable. */
export function recordOf<T extends object>(example: T): Reader<T> {
  return reader((data): Outcome<T> =>
    isRecord(data) ? { ok: true, data: shaped(example, data) } : { ok: false },
  );
}

/** A number, or a text holding one; anything else reads as null. */
export const aNumber: Reader<number | null> = reader((data) => {
  const value = typeof data === 'string' && data.trim() !== '' ? Number(data) : data;
  return { ok: true, data: typeof value === 'number' && Number.isFinite(value) ? value : null };
});

/** A yes-or-no flag: a boolean, number, text or null; an object or a list reads as null (no). */
export const aFlag: Reader<boolean | number | string | null> = reader((data) => ({
  ok: true,
  data: data === null || isPrimitive(data) ? (data as boolean | number | string | null) : null,
}));

/** A non-empty text; anything else (null, "", a number, an object) is unreadable. */
export const aText: Reader<string> = reader((data): Outcome<string> =>
  typeof data === 'string' && data !== '' ? { ok: true, data } : { ok: false },
);
