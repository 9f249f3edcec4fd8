import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema, RouteOptions } from 'fastify';
import { Type } from 'typebox';
import { ApiError, type Envelope } from '../lib/envelope.ts';
import { namedRefusal, refusalsOf } from '../lib/refusal-list.ts';
import { requireUser } from '../services/sessions.ts';
import { answers } from '../../contract/common.ts';
import type {
  AnswerOf,
  BodyOf,
  Caller,
  Operation,
  ParamsOf,
  QueryOf,
  RefusalOf,
} from '../../contract/operation.ts';
import type { Refuse, Refusal } from '../../contract/refusal.ts';
import { SESSION_SCHEME } from './contract.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The operation the route serves (every route registered by `route`). */
    operation?: Operation;
  }
}

/** A route module: registers the routes of one resource, each from its operation (`route`). */
export type Routes = FastifyPluginAsyncTypebox;
export type Api = Parameters<Routes>[0];

/** The request of an operation, its parts typed by the operation's schemas. */
type OperationRequest<O extends Operation> = FastifyRequest<{
  Params: ParamsOf<O>;
  Querystring: QueryOf<O>;
  Body: BodyOf<O>;
}>;

/** Answers the envelope with the operation's answer, or sends the reply itself (a stream, a file). */
export type Handler<O extends Operation> = (
  request: OperationRequest<O>,
  reply: FastifyReply,
) => Promise<Envelope<AnswerOf<O>> | FastifyReply>;

/** A check of a request as it arrives; it refuses the request by throwing an `ApiError`. */
type Check = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

/** What a route adds to its operation: a check of its own before anything else, and HEAD. */
export interface RouteExtras {
  onRequest?: Check;
  /** Only for an operation that only reads. */
  exposeHeadRoute?: boolean;
}

/**
 * The check a caller's operations run as the request arrives: before its body is read or its
 * parameters are checked, so that nobody without a session learns what an operation expects.
 */
function guardOf(app: FastifyInstance, caller: Caller): Check | undefined {
  switch (caller) {
    case 'open':
      return undefined;
    case 'user':
      return requireUser(app.ctx.repos.sessions);
    case 'staff':
      // The console's route groups check the staff session and the role, once for the group
      // (withStaff in staff-scope.ts), and mark the contract with the staff header.
      return undefined;
  }
}

/**
 * Refuses the request of `op` with the refusal its list names `name` (or its caller's), its `{}`
 * filled in with `fill`: a handler refuses with nothing its operation does not list.
 */
export function refuse<O extends Operation>(op: O, name: RefusalOf<O>, ...fill: (string | number)[]): never {
  throw ApiError.of(namedRefusal(op, name), fill);
}

/** What refuses the requests of `op`, for a rule that refuses by the names it uses. */
export function refuser<O extends Operation>(op: O): Refuse<RefusalOf<O>> {
  return (name, ...fill) => refuse(op, name, ...fill);
}

/**
 * The answers of `op` for the published document, by HTTP status: its success (code 0) beside the
 * refusals it answers under 200, and each other status with its refusals' words. Fastify writes
 * each answer by its status's schema.
 */
function answersOf(op: Operation): Record<number, object> {
  const byStatus = new Map<number, Refusal[]>();
  for (const r of Object.values(refusalsOf(op)))
    byStatus.set(r.status, [...(byStatus.get(r.status) ?? []), r]);
  const words = (status: number) =>
    [...new Set((byStatus.get(status) ?? []).map((r) => r.message))].join('; ');
  const success = answers(op.answer)[200];
  const responses: Record<number, object> = {
    200: {
      ...success,
      description: byStatus.has(200) ? `Code 0, or code 1 with one of: ${words(200)}` : 'Code 0',
    },
  };
  for (const status of byStatus.keys()) {
    if (status === 200) continue;
    responses[status] = Type.Object(
      { code: Type.Literal(1), message: Type.String(), data: op.refusalData ?? Type.Null() },
      { description: `Code 1 with one of: ${words(status)}` },
    );
  }
  return responses;
}

/**
 * Registers the route that serves `op`: its method, path and schemas are the operation's, and the
 * published contract shows its refusals (`x-refusals`, and the answers by status). An operation of
 * a user (`caller: 'user'`) answers 401 with code 1 without a live session, and the published
 * contract marks it as needing the session header.
 */
export function route<O extends Operation>(
  app: Api,
  op: O,
  handler: Handler<O>,
  extras: RouteExtras = {},
): void {
  const guard = guardOf(app, op.caller);
  const schema: FastifySchema & { consumes?: string[]; security?: object[]; 'x-refusals': object[] } = {
    ...(op.params && { params: op.params }),
    ...(op.query && { querystring: op.query }),
    ...(op.body && { body: op.body }),
    ...(op.takes === 'file' && { consumes: ['multipart/form-data'] }),
    ...(op.sends !== 'file' && { response: answersOf(op) }),
    ...(guard && { security: [{ [SESSION_SCHEME]: [] }] }),
    'x-refusals': Object.entries(refusalsOf(op)).map(([name, r]) => ({ name, ...r })),
  };
  const onRequest = [guard, extras.onRequest].filter((hook) => hook !== undefined);
  const options: RouteOptions = {
    method: op.method,
    url: op.path,
    schema,
    config: { operation: op },
    ...(onRequest.length > 0 && { onRequest }),
    ...(extras.exposeHeadRoute && { exposeHeadRoute: true }),
    handler: handler as RouteOptions['handler'],
  };
  (app as unknown as FastifyInstance).route(options);
}
