import type { FastifyRequest } from 'fastify';
import { ApiError } from './envelope.ts';

/**
 * Control characters no field accepts: every C0 control and DEL, except tab, line feed and
 * carriage return, which a multi-line text may hold.
 */
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

export const CONTROL_MESSAGE = '输入内容包含无效字符';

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
    throw new ApiError(CONTROL_MESSAGE, 400);
  }
}

/**
 * Characters a name shown to others must not hold: they reorder or hide what is written around
 * them (bidirectional controls, zero-width characters, the byte-order mark).
 */
const INVISIBLE = /[\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/u;

/** Why a name others will see is refused (blank, or holding INVISIBLE), or null when it is fine. */
export function nameRefusal(name: string, label: '姓名' | '用户名'): string | null {
  if (name.trim() === '') return `请输入${label}`;
  if (INVISIBLE.test(name)) return `${label}包含无效字符`;
  return null;
}
