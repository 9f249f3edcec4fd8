import type { Shape } from '@contract/operation';
import { type ApiResult, isOk, transportFailure } from './api-result';

/**
 * The reader of a success answer's `data`, applied by `BackendService.call` by the operation's
 * answer shape (`src/core/operations/`, written from the contract's schemas), so that a screen
 * only ever sees what the types say:
 * - a field takes its type: a number sent as its digits becomes the number, a number sent where a
 *   text is due becomes its text, "true"/"false" and 1/0 become the flag; anything else (an object,
 *   a list, a flag for a number, null where none is allowed, nothing at all) becomes the type's
 *   default: "" for a text, 0 for a number, false for a flag, null where null is allowed;
 * - a record holds exactly its fields (others are dropped), an optional one only when it came;
 * - a list is read item by item, dropping the items that are not of its item's kind (no record
 *   where records are due, no number where numbers are);
 *   anything that is not a list reads as the empty list.
 *
 * A success whose `data` cannot be read at all (a record that is no object, a token that is no
 * text) reaches the screen as an answer that could not be read: the same as no answer, so the
 * screen keeps what it showed before. Failure answers pass unchanged.
 */

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const NUMBER = /^\s*-?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?\s*$/i;

/** A number, or the number a text of digits gives; undefined for anything else. */
function asNumber(raw: unknown): number | undefined {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : undefined;
  return typeof raw === 'string' && NUMBER.test(raw) ? Number(raw) : undefined;
}

function asText(raw: unknown): string | undefined {
  if (typeof raw === 'string') return raw;
  return typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : undefined;
}

function asFlag(raw: unknown): boolean | undefined {
  if (typeof raw === 'boolean') return raw;
  if (raw === 1 || raw === '1' || raw === 'true') return true;
  if (raw === 0 || raw === '0' || raw === 'false') return false;
  return undefined;
}

const PRIMITIVE: Record<'s' | 'n' | 'b', [read: (raw: unknown) => unknown, fallback: unknown]> = {
  s: [asText, ''],
  n: [asNumber, 0],
  b: [asFlag, false],
};

/** Whether a list item can be read as `item` at all: a record where records are due, a value of the type otherwise. */
function fitsItem(item: Shape, raw: unknown): boolean {
  if (Array.isArray(item)) return Array.isArray(raw);
  if (typeof item === 'object') return isRecord(raw);
  if (item === 's' || item === 'n' || item === 'b') return PRIMITIVE[item][0](raw) !== undefined;
  return true;
}

/** `raw` as `shape` says (see above). */
function readAs(shape: Shape, raw: unknown): unknown {
  if (Array.isArray(shape)) {
    if (!Array.isArray(raw)) return [];
    const item = shape[0] as Shape;
    return raw.filter((x) => fitsItem(item, x)).map((x) => readAs(item, x));
  }
  if (typeof shape === 'object') {
    const record = isRecord(raw) ? raw : {};
    const read: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(shape as Record<string, Shape>)) {
      const optional = key.endsWith('?');
      const name = optional ? key.slice(0, -1) : key;
      if (optional && record[name] === undefined) continue;
      read[name] = readAs(field, record[name]);
    }
    return read;
  }
  switch (shape) {
    case 'u':
      return raw;
    case 'z':
      return null;
    case 'sn':
      return typeof raw === 'string' || asNumber(raw) === raw ? raw : '';
    case 's?':
    case 'n?':
    case 'b?':
      return raw === null || raw === undefined
        ? null
        : (PRIMITIVE[shape[0] as 's' | 'n' | 'b'][0](raw) ?? null);
    default: {
      const [read, fallback] = PRIMITIVE[shape];
      return read(raw) ?? fallback;
    }
  }
}

/** The success answer's `data` read by the operation's answer shape; failures pass unchanged. */
export function readAnswer<T>(shape: Shape, result: ApiResult<unknown>): ApiResult<T> {
  if (!isOk(result)) return result as ApiResult<T>;
  const { data } = result;
  // A record that is no object, a text (a token, a stored name) that is none or empty: unreadable.
  if (typeof shape === 'object' && !Array.isArray(shape) && !isRecord(data)) return transportFailure();
  if (shape === 's' && (typeof data !== 'string' || data === '')) return transportFailure();
  return { ...result, data: readAs(shape, data) as T };
}
