import type { Static, TSchema } from 'typebox';
import type { Refusals, STAFF_REFUSALS, USER_REFUSALS } from './refusal.ts';

/** The HTTP methods the backend's operations use. */
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Who may call an operation: anyone (`open`), a phone user with a live session (`user`, the
 * `AccessToken` header), or a staff member of the console with a live staff session (`staff`).
 */
export type Caller = 'open' | 'user' | 'staff';

/**
 * One backend operation, written once: the stand-in registers its route from it, the services call
 * it, the published document and the answer readers come from it. `path` is under the API prefix
 * (`/vrnl`); `answer` is the schema of the envelope's `data` on success (`Type.Null()` when it never
 * carries any); `refusals` are the refusals of its own it may answer with, by name
 * (`contract/refusal.ts`): its handler refuses by those names alone. Those of its caller (an ended session), of its schemas'
 * fields (their `errorMessage`) and of any request (`REQUEST_REFUSALS`) it has without listing them.
 */
export interface Operation {
  readonly method: Method;
  readonly path: string;
  readonly caller: Caller;
  readonly summary?: string;
  readonly params?: TSchema;
  readonly query?: TSchema;
  readonly body?: TSchema;
  readonly answer: TSchema;
  readonly refusals?: Refusals;
  /** The schema of the `data` its refusals carry (none: null). */
  readonly refusalData?: TSchema;
  /** `file`: the answer is a stored file's bytes, not the envelope (`answer` is then unused). */
  readonly sends?: 'file';
  /** `file`: the body is one multipart file part, read by the route itself rather than validated. */
  readonly takes?: 'file';
}

/** Declares an operation, keeping its literal types for both sides. */
export const operation = <const O extends Operation>(o: O): O => o;

type Of<O, K extends 'params' | 'query' | 'body'> = O extends { readonly [P in K]: infer S extends TSchema }
  ? Static<S>
  : undefined;

export type ParamsOf<O extends Operation> = Of<O, 'params'>;
export type QueryOf<O extends Operation> = Of<O, 'query'>;
export type BodyOf<O extends Operation> = Of<O, 'body'>;
export type AnswerOf<O extends Operation> = Static<O['answer']>;

interface CallerRefusals {
  open: never;
  user: keyof typeof USER_REFUSALS;
  staff: keyof typeof STAFF_REFUSALS;
}

/** The names of the refusals the handler of `O` may refuse with: its own and its caller's. */
export type RefusalOf<O extends Operation> =
  | (O extends { readonly refusals: infer R extends Refusals } ? keyof R & string : never)
  | CallerRefusals[O['caller']];

/**
 * The shape of an answer's `data` as plain data, written from its schema: `s` a text, `n` a number,
 * `b` a flag, `z` null, `u` anything, `sn` a text or a number; `s?`, `n?` and `b?` that or null;
 * `[item]` a list; an object a record by its fields, an optional one named with a final `?`.
 */
export type Shape =
  | 's'
  | 'n'
  | 'b'
  | 'z'
  | 'u'
  | 'sn'
  | 's?'
  | 'n?'
  | 'b?'
  | readonly [Shape]
  | { readonly [field: string]: Shape };

/**
 * An operation as the app holds it: plain data, without the schemas (TypeBox stays out of the
 * app's bundle). `query` lists the query's keys in the order they are sent (none: no query). Written for every
 * operation by `npm run contract` into `src/core/operations/`; `O` is the operation it stands
 * for, so that a call is typed by the contract.
 */
export interface Wire<O extends Operation> {
  readonly method: O['method'];
  readonly path: O['path'];
  readonly query?: readonly string[];
  /** The shape of the answer's `data`, as the app reads it (`src/core/answer-readers.ts`). */
  readonly answer: Shape;
  /** Never set: carries the operation's type. */
  readonly operation?: O;
}

/**
 * A value as the app may hold it: a number also as its text, a text also as a number (ids and
 * phone numbers are copied as they came; the stand-in reads either as the contract types it).
 */
type Held<T> = T extends number
  ? T | string
  : T extends string
    ? T | number
    : T extends readonly (infer I)[]
      ? readonly Held<I>[]
      : T extends object
        ? { readonly [K in keyof T]: Held<T[K]> }
        : T;

type Part<O extends Operation, K extends 'params' | 'query' | 'body'> = O extends {
  readonly [P in K]: TSchema;
}
  ? { readonly [P in K]: Held<Of<O, K>> }
  : { readonly [P in K]?: never };

/** What the app gives a call of `O`: its path parameters, query and body, as far as it has them. */
export type InputOf<O extends Operation> = Part<O, 'params'> & Part<O, 'query'> & Part<O, 'body'>;
