import type { LightMyRequestResponse } from 'fastify';
import { API_PREFIX } from '../app.ts';
import { Value } from 'typebox/value';
import { answers } from '../../contract/common.ts';
import type { Operation } from '../../contract/operation.ts';
import { STAFF_TEST_PASSWORD, type TestApp } from './app-fixture.ts';

/** One console operation as the console sends it: the path's :params filled, the query or the body. */
export async function callAs(
  t: TestApp,
  token: string | undefined,
  op: Operation,
  input: Record<string, unknown> = {},
): Promise<LightMyRequestResponse> {
  let path = op.path;
  const rest: Record<string, unknown> = { ...input };
  for (const [, name] of op.path.matchAll(/:(\w+)/g)) {
    path = path.replace(`:${name}`, String(rest[name]));
    delete rest[name];
  }
  const query = op.method === 'GET' ? new URLSearchParams(rest as Record<string, string>).toString() : '';
  const res = await t.app.inject({
    method: op.method,
    url: `${API_PREFIX}${path}${query ? `?${query}` : ''}`,
    headers: token === undefined ? {} : { stafftoken: token },
    ...(op.method === 'GET' ? {} : { payload: rest }),
  });
  // Every success is what the operation says it answers, field for field.
  const body = res.json<{ code: number }>();
  if (res.statusCode === 200 && body.code === 0) {
    const errors = [...Value.Errors(answers(op.answer)[200], body)].map(
      (e) => `${e.instancePath} ${e.message}`,
    );
    if (errors.length) throw new Error(`${op.path} answered off its schema: ${errors.join('; ')}`);
  }
  return res;
}

/** A staff session by login, for a seeded account (or one added with the same password). */
export async function staffToken(
  t: TestApp,
  account: string,
  password = STAFF_TEST_PASSWORD,
): Promise<string> {
  const res = await t.app.inject({
    method: 'POST',
    url: `${API_PREFIX}/console/session/login`,
    payload: { account, password },
  });
  const token = res.json<{ data: { token: string } | null }>().data?.token;
  if (!token) throw new Error(`login of ${account} failed: ${res.body}`);
  return token;
}

/** The envelope's data of a console answer, failing on anything but a success. */
export function dataOf<T = unknown>(res: LightMyRequestResponse): T {
  const body = res.json<{ code: number; message: string; data: T }>();
  if (res.statusCode !== 200 || body.code !== 0) throw new Error(`${res.statusCode} ${body.message}`);
  return body.data;
}

/** The refusal's words of a console answer. */
export const messageOf = (res: LightMyRequestResponse): string => res.json<{ message: string }>().message;
