import type { Operation } from '@contract/operation';

/** The method, URL and body of an operation called with one input object. */
export interface OperationRequest {
  method: Operation['method'];
  url: string;
  body: Record<string, unknown> | null;
}

/** The path's `:names` filled from the input; the rest of the input, apart. */
function filled(op: Pick<Operation, 'path'>, input: object): { url: string; rest: Record<string, unknown> } {
  const rest: Record<string, unknown> = { ...input };
  let path = op.path;
  for (const [, name] of op.path.matchAll(/:(\w+)/g)) {
    path = path.replace(`:${name}`, encodeURIComponent(String(rest[name])));
    delete rest[name];
  }
  return { url: `/vrnl${path}`, rest };
}

/**
 * The URL of an operation with its input in the path and the query (empty values left out): a
 * GET's request, an upload's address (its body is the file), an image's `src`.
 */
export function operationUrl(op: Pick<Operation, 'path'>, input: object = {}): string {
  const { url, rest } = filled(op, input);
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(rest)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      if (value !== '') query.set(key, String(value));
    }
  }
  const text = query.toString();
  return text ? `${url}?${text}` : url;
}

/**
 * Builds the request of an operation: the path's `:names` are filled from the input, the rest goes
 * into the query of a GET (empty values left out) or the JSON body of anything else.
 */
export function operationRequest(
  op: Pick<Operation, 'method' | 'path'>,
  input: object = {},
): OperationRequest {
  if (op.method === 'GET') return { method: op.method, url: operationUrl(op, input), body: null };
  const { url, rest } = filled(op, input);
  return { method: op.method, url, body: rest };
}
