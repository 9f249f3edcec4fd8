import { Type, type TSchema } from 'typebox';
import { CODE_PATTERN, LIMITS, PHONE_PATTERN } from './limits.ts';

/**
 * What the user reads when a value breaks one of a field's limits, by the limit's keyword. The
 * stand-in answers the first such refusal of a request with these words (`errorMessage`, read by
 * ajv-errors); a break of a limit without words is a malformed request ("请求参数错误").
 */
export type Refusals = Partial<
  Record<'minLength' | 'maxLength' | 'pattern' | 'minimum' | 'maximum' | 'maxItems' | 'enum' | 'not', string>
>;

/** The schema option that carries a field's refusals. */
export const refusals = (words: Refusals) => ({ errorMessage: words });

/** A mobile number as the user types it. */
export const Phone = Type.String({
  maxLength: LIMITS.phone,
  pattern: PHONE_PATTERN,
  ...refusals({ maxLength: '手机号码格式有误', pattern: '手机号码格式有误' }),
});

/** An SMS code as the user types it. */
export const Code = Type.String({
  maxLength: LIMITS.code,
  pattern: CODE_PATTERN,
  ...refusals({ maxLength: '请输入6位数验证码', pattern: '请输入6位数验证码' }),
});

/**
 * The envelope of every answer: code 0 with the data, or code 1 with a message and no data. The
 * one definition of it: the stand-in answers by `Envelope` (`server/lib/envelope.ts`), the app
 * receives it as `ApiResult` (`src/core/api-result.ts`), both typed by `EnvelopeOf`.
 */
const Answer = <T extends TSchema>(data: T) =>
  Type.Object({ code: Type.Integer(), message: Type.String(), data: Type.Union([data, Type.Null()]) });

/** The type of the envelope, whose `data` is `T` on success. */
export interface EnvelopeOf<T> {
  code: 0 | 1;
  message: string;
  data: T | null;
}

/** The envelope of an answer that never carries data. */
const Done = Type.Object({ code: Type.Integer(), message: Type.String(), data: Type.Null() });

/** The `response` of a route whose success carries `data` (none at all for `Type.Null()`). */
export const answers = <T extends TSchema>(data: T) => ({
  200: (data as { type?: unknown }).type === 'null' ? Done : Answer(data),
});

/**
 * A record as the app sends it, its ids as the app holds them: copied as they came, a number or
 * the text of one (the validator turns the text into the number).
 */
export type HeldIds<T, K extends keyof T> = Omit<T, K> & { [P in K]: T[P] | string };

/** A path or query id as the app sends it: digits only. */
export const Id = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });

/** A whole number out of a fixed set, as a query sends it (digits, turned into the number). */
export const IntEnum = <const T extends readonly number[]>(values: T) =>
  Type.Unsafe<T[number]>({ type: 'integer', enum: [...values] });

/** A text out of a fixed set. */
export const TextEnum = <const T extends readonly string[]>(
  values: T,
  options: { default?: T[number] } = {},
) => Type.Unsafe<T[number]>({ type: 'string', enum: [...values], ...options });
