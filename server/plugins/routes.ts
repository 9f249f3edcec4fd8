import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema, RouteOptions } from 'fastify';
import type { Envelope } from '../lib/envelope.ts';
import { requireUser } from '../services/sessions.ts';
import { answers, NoSession } from '../../contract/common.ts';
import type { AnswerOf, BodyOf, Caller, Operation, ParamsOf, QueryOf } from '../../contract/operation.ts';
import { SESSION_SCHEME } from './contract.ts';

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
 * Registers the route that serves `op`: its method, path and schemas are the operation's. An
 * operation of a user (`caller: 'user'`) answers 401 with code 1 without a live session, and the
 * published contract marks it as needing the session header.
 */
export function route<O extends Operation>(
  app: Api,
  op: O,
  handler: Handler<O>,
  extras: RouteExtras = {},
): void {
  const guard = guardOf(app, op.caller);
  const schema: FastifySchema & { consumes?: string[]; security?: object[] } = {
    ...(op.params && { params: op.params }),
    ...(op.query && { querystring: op.query }),
    ...(op.body && { body: op.body }),
    ...(op.takes === 'file' && { consumes: ['multipart/form-data'] }),
    ...(op.sends !== 'file' && {
      response: { ...answers(op.answer), ...(guard && { 401: NoSession }) },
    }),
    ...(guard && { security: [{ [SESSION_SCHEME]: [] }] }),
  };
  const onRequest = [guard, extras.onRequest].filter((hook) => hook !== undefined);
  const options: RouteOptions = {
    method: op.method,
    url: op.path,
    schema,
    ...(onRequest.length > 0 && { onRequest }),
    ...(extras.exposeHeadRoute && { exposeHeadRoute: true }),
    handler: handler as RouteOptions['handler'],
  };
  (app as unknown as FastifyInstance).route(options);
}
