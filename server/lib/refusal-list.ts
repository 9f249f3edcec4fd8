import type { Operation } from '../../contract/operation.ts';
import {
  isWordsOf,
  refusal,
  REQUEST_REFUSALS,
  STAFF_REFUSALS,
  USER_REFUSALS,
  type Refusal,
  type Refusals,
} from '../../contract/refusal.ts';

const BY_CALLER: Record<Operation['caller'], Refusals> = {
  open: {},
  user: USER_REFUSALS,
  staff: STAFF_REFUSALS,
};

/** The words a schema gives its fields' refusals (`errorMessage`), at any depth. */
function fieldWords(schema: unknown, into: Set<string>): void {
  if (schema === null || typeof schema !== 'object') return;
  for (const [key, value] of Object.entries(schema as Record<string, unknown>)) {
    if (key === 'errorMessage' && value !== null && typeof value === 'object') {
      for (const words of Object.values(value)) if (typeof words === 'string') into.add(words);
    } else {
      fieldWords(value, into);
    }
  }
}

/**
 * The refusals by name an operation may answer with beyond those of any request: its own, its
 * caller's (an ended session), and its fields' (HTTP 200, named `field:` and their words).
 */
export function refusalsOf(op: Operation): Refusals {
  const fields = new Set<string>();
  for (const schema of [op.params, op.query, op.body]) fieldWords(schema, fields);
  return {
    ...Object.fromEntries([...fields].map((words) => [`field:${words}`, refusal(words as 'field')])),
    ...BY_CALLER[op.caller],
    ...op.refusals,
  };
}

/** The handler's own refusal named `name` (or its caller's), for the error that answers it. */
export function namedRefusal(op: Operation, name: string): Refusal {
  const found = op.refusals?.[name] ?? BY_CALLER[op.caller][name];
  if (!found) throw new Error(`${op.method} ${op.path} lists no refusal ${name}`);
  return found;
}

/** Whether `message` with HTTP `status` is a refusal `op` lists, or one of any request. */
export function isListed(op: Operation, status: number, message: string): boolean {
  return [...Object.values(refusalsOf(op)), ...Object.values(REQUEST_REFUSALS)].some(
    (r) => isWordsOf(r, message) && (r.status === status || (r === REQUEST_REFUSALS.invalid && status < 500)),
  );
}
