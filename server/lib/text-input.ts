import type { FastifyRequest } from 'fastify';
import { ApiError } from './envelope.ts';
import { textRefusal, textRefusals, type TextRefusals, type TextRule } from '../../contract/text-rule.ts';
import { CONTROL_CHARACTERS, type Refuse } from '../../contract/refusal.ts';

/**
 * Control characters no field accepts: every C0 control, DEL and every C1 control, except tab,
 * line feed and carriage return, which a multi-line text may hold (the fields people read have
 * their stricter rule, `readable`).
 */
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;

/** Deeper than any request of the app nests; deeper input is refused rather than walked. */
const MAX_DEPTH = 8;

/** Whether a string anywhere in a parsed body or query holds a refused control character. */
function holdsControl(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return CONTROL.test(value);
  if (value === null || typeof value !== 'object') return false;
  if (depth >= MAX_DEPTH) return true;
  return Object.values(value).some((v) => holdsControl(v, depth + 1));
}

/**
 * preValidation hook for every route: one rule for control characters in every text field,
 * in the body, the query and the path, before any route sees them.
 */
export async function refuseControlCharacters(request: FastifyRequest): Promise<void> {
  if (holdsControl(request.body) || holdsControl(request.query) || holdsControl(request.params)) {
    throw ApiError.of(CONTROL_CHARACTERS);
  }
}

/**
 * Refuses a text people will read that breaks the one rule of such texts (no controls, no line
 * break in a one-line field, nothing that reorders or hides text, enough visible characters),
 * as a refusal the user can act on (HTTP 200, code 1), by its name in `textRefusals(rule)`.
 */
export function readable<const R extends TextRule>(
  text: string,
  rule: R,
  refuse: Refuse<keyof TextRefusals<R> & string>,
): void {
  const words = textRefusal(text, rule);
  if (words === null) return;
  const named = Object.entries(textRefusals(rule) as Record<string, { message: string }>);
  const name = named.find(([, r]) => r.message === words)?.[0];
  refuse((name ?? 'textInvalid') as keyof TextRefusals<R> & string);
}
