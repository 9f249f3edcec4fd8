import type { FastifyRequest } from 'fastify';
import { Value } from 'typebox/value';
import type { StaffRole } from '../../contract/console/common.ts';
import type { AnswerOf, BodyOf, Operation, ParamsOf, QueryOf } from '../../contract/operation.ts';
import { ok } from '../lib/envelope.ts';
import type { StaffMember } from '../repos/staff.ts';
import { requireStaff } from '../services/staff-sessions.ts';
import { route, type Api, type Routes } from './routes.ts';
import { STAFF_SCHEME } from './contract.ts';

/**
 * A group of console operations open to the given roles: every route registered in it answers 401
 * without a live staff session and 403 to another role, checked once for the whole group as the
 * request arrives (before its body is read), and the contract marks it with the staff header.
 */
export function withStaff(roles: readonly StaffRole[], routes: (app: Api) => Promise<void>): Routes {
  return async (app) => {
    app.addHook('onRoute', (route) => {
      route.schema = {
        ...route.schema,
        security: [{ [STAFF_SCHEME]: [] }],
        description: `Roles: ${roles.join(', ')}`,
      };
    });
    app.addHook('onRequest', requireStaff(app.ctx.repos.staff, roles));
    await routes(app);
  };
}

/** What a console operation's handler is given: its typed input and the staff member calling. */
export interface OperationInput<O extends Operation> {
  query: QueryOf<O>;
  params: ParamsOf<O>;
  body: BodyOf<O>;
  staff: StaffMember;
  request: FastifyRequest;
}

/**
 * Registers the route of a console operation through `route` (method, path and schemas from the
 * operation object); the handler gets the typed input and the staff member and gives the answer's
 * data. The body comes validated and with only the fields the operation declares: what else a request
 * carries is dropped, so that no handler stores it or writes it to the operation log. It refuses
 * with `refuse(op, name)`, by a name the operation lists.
 */
export function serve<O extends Operation>(
  app: Api,
  op: O,
  handler: (input: OperationInput<O>) => Promise<AnswerOf<O>> | AnswerOf<O>,
): void {
  route(app, op, async (request) =>
    ok(
      await handler({
        query: request.query as QueryOf<O>,
        params: request.params as ParamsOf<O>,
        body: (op.body ? Value.Clean(op.body, request.body) : request.body) as BodyOf<O>,
        staff: request.staff!,
        request,
      }),
    ),
  );
}
