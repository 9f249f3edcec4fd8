import type { Static, TSchema } from 'typebox';

/** The HTTP methods the backend's operations use. */
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Who may call an operation: anyone (`open`), a phone user with a live session (`user`, the
 * `AccessToken` header), or a staff member of the console with a live staff session (`staff`).
 */
export type Caller = 'open' | 'user' | 'staff';

/**
 * One backend operation, written once: the stand-in registers its route from it, the services call
 * it, the published document and the answer readers come from it. `path` is under the API prefix
 * (`/vrnl`); `answer` is the schema of the envelope's `data` on success (`Type.Null()` when it never
 * carries any); `refusals` are the messages of code 1 it may answer with, for the document and tests.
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
  readonly refusals?: readonly string[];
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
