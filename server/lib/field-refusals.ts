import ajvErrors from 'ajv-errors';
import type { FastifyError, FastifyServerOptions } from 'fastify';

/**
 * The validator's options: every limit of a request is checked (ajv-errors needs all errors) so
 * that a field's own words, given in its schema as `errorMessage`, replace the validator's.
 */
export const VALIDATION: NonNullable<FastifyServerOptions['ajv']> = {
  // No conversion by the validator: typeAsContracted (strict-types.ts) converts only what the
  // contract allows, before validation. Lengths count UTF-16 units, as the app's input fields do
  // (`maxlength`), so that a field that stops at its limit and the schema agree on every text.
  // ajv still honours `unicode: false` but calls it deprecated on every start: that one warning is
  // left out of its log.
  customOptions: {
    allErrors: true,
    coerceTypes: false,
    unicode: false,
    logger: {
      log: (...args: unknown[]) => console.log(...args),
      warn: (...args: unknown[]) => {
        if (!String(args[0]).includes('option unicode')) console.warn(...args);
      },
      error: (...args: unknown[]) => console.error(...args),
    },
  },
  // Without options: ajv-errors' option type does not fit Fastify's list of plugins.
  plugins: [(ajv: Parameters<typeof ajvErrors>[0]) => ajvErrors(ajv)],
};

/**
 * The words of the first refused field of a request whose schema gives them, or undefined when
 * the request broke only limits without words (a request no form of the app sends).
 */
export function fieldRefusal(error: FastifyError): string | undefined {
  return error.validation?.find((e) => e.keyword === 'errorMessage')?.message;
}
