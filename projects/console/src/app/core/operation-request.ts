import type { Operation } from '@contract/operation';

/** The method, URL and body of an operation called with one input object. */
export interface OperationRequest {
  method: Operation['method'];
  url: string;
  body: Record<string, unknown> | null;
}

/**
 * Builds the request of an operation: the path's `:names` are filled from the input, the rest goes
 * into the query of a GET (empty values left out) or the JSON body of anything else.
 */
export function operationRequest(
  op: Pick<Operation, 'method' | 'path'>,
  input: object = {},
): OperationRequest {
  const rest: Record<string, unknown> = { ...input };
  let path = op.path;
  for (const [, name] of op.path.matchAll(/:(\w+)/g)) {
    path = path.replace(`:${name}`, encodeURIComponent(String(rest[name])));
    delete rest[name];
  }
  const url = `/vrnl${path}`;
  if (op.method !== 'GET') return { method: op.method, url, body: rest };
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(rest)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      if (value !== '') query.set(key, String(value));
    }
  }
  const text = query.toString();
  return { method: op.method, url: text ? `${url}?${text}` : url, body: null };
}
