/**
 * The refusals of the backend: each is the envelope's code 1 with its words, under an HTTP status
 * (200 for what the user can act on, as the app expects; another status for a request the app
 * never sends or a session that has ended). An operation lists the refusals it may answer with
 * (`refusals` of `operation`); its handler can refuse with those alone, and the published document
 * shows them. Plain code only: the app may import this file as it is.
 */

/**
 * A refusal: its words and HTTP status. `{}` in the words stands where a figure or a name is
 * filled in as it is sent (`验证码发送过于频繁，请{}秒后再试`).
 */
export type Refusal<M extends string = string, S extends number = number> = M extends string
  ? { readonly message: M; readonly status: S }
  : never;

/** Declares a refusal; its words are a literal, so that an operation's list types its refusals. */
export const refusal = <const M extends string, const S extends number = 200>(
  message: string extends M ? never : M,
  status?: S,
): Refusal<M, S> => ({ message, status: status ?? 200 }) as unknown as Refusal<M, S>;

/** Refusals by name, as an operation lists them. */
export type Refusals = { readonly [name: string]: Refusal };

/** A refusal as a rule gives it: its name and what fills in its `{}`. */
export type Refused<K extends string> = readonly [K, ...(string | number)[]];

/**
 * What refuses a request with the refusal named `K` (of the operation's list), filling in its
 * `{}` in order; never returns. A rule that may refuse takes one, typed by the names it uses: an
 * operation's own (`refuser` in `server/plugins/routes.ts`) fits only when it lists them all.
 */
export type Refuse<K extends string> = (name: K, ...fill: readonly (string | number)[]) => never;

/** The words of a refusal as sent: each `{}` filled in with the next of `fill`. */
export function wordsOf(r: Refusal, fill: readonly (string | number)[] = []): string {
  let next = 0;
  return r.message.replace(/\{\}/g, () => String(fill[next++] ?? ''));
}

/** Whether `message` is the words of `r`, whatever was filled in. */
export function isWordsOf(r: Refusal, message: string): boolean {
  const pattern = r.message
    .split('{}')
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('.+');
  return new RegExp(`^${pattern}$`, 's').test(message);
}

// Any request, before or instead of its operation's own work.

/** A body or header that is no JSON or HTTP the app sends. */
export const MALFORMED = refusal('请求格式错误', 400);
/** A query, path or body that breaks a limit of its schema that gives no words of its own. */
export const BAD_PARAMETERS = refusal('请求参数错误', 400);
/** A control character in any text of the request. */
export const CONTROL_CHARACTERS = refusal('输入内容包含无效字符', 400);
/** A body that did not arrive in time (the connection ends with it). */
export const TOO_SLOW = refusal('请求超时', 408);
/** Any other request the server cannot take (too large a body, an unknown media type): a 4xx status. */
export const INVALID = refusal('请求无效', 400);
/** A fault of the server's own. */
export const SERVER_FAULT = refusal('服务器错误', 500);

/** The refusals any operation may answer with. */
export const REQUEST_REFUSALS = {
  malformed: MALFORMED,
  badParameters: BAD_PARAMETERS,
  controlCharacters: CONTROL_CHARACTERS,
  tooSlow: TOO_SLOW,
  invalid: INVALID,
  serverFault: SERVER_FAULT,
} as const;

/**
 * The refusals of an operation limited per client address (sending codes, trying passwords): too
 * many requests, or none counted while the counts cannot be made.
 */
export const RATE_LIMITED = {
  rateLimited: refusal('操作过于频繁，请稍后再试', 429),
  limitsUncounted: refusal('服务暂不可用，请稍后再试', 503),
} as const;

// The sessions: every operation of a phone user, every operation of the console.

/** No live session, or none at all. */
const SESSION_ENDED = refusal('登录已失效，请重新登录', 401);
/** A session of an account that has been locked since. */
const ACCOUNT_LOCKED = refusal('账号已停用', 401);
/** A login to an account that has been locked. */
export const ACCOUNT_DISABLED = { accountDisabled: refusal('账号已停用') } as const;
/** The refusals of every operation about "my" data (`caller: 'user'`). */
export const USER_REFUSALS = { sessionEnded: SESSION_ENDED, accountLocked: ACCOUNT_LOCKED } as const;

/** A staff member whose role may not call the operation. */
const NOT_ALLOWED = refusal('没有权限', 403);
/** The refusals of every console operation (`caller: 'staff'`). */
export const STAFF_REFUSALS = { sessionEnded: SESSION_ENDED, notAllowed: NOT_ALLOWED } as const;
