import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { requireUser } from '../services/sessions.ts';
import { NoSession } from '../../contract/common.ts';
import { SESSION_SCHEME } from './contract.ts';

/** A route module: every route's request and answer types come from its schemas. */
export type Routes = FastifyPluginAsyncTypebox;
export type Api = Parameters<Routes>[0];

/**
 * The operations about "my" data. Every route registered by `routes` answers 401 with code 1
 * without a live session (checked once for the whole scope, as the request arrives: before its body is
 * read or its parameters are checked, so nobody without a session learns what a route expects), and
 * the contract marks it as needing the session header.
 */
export function withSession(routes: (app: Api) => Promise<void>): Routes {
  return async (app) => {
    app.addHook('onRoute', (route) => {
      route.schema = {
        ...route.schema,
        security: [{ [SESSION_SCHEME]: [] }],
        response: { ...(route.schema?.response as object | undefined), 401: NoSession },
      };
    });
    app.addHook('onRequest', requireUser(app.ctx.repos.sessions));
    await routes(app);
  };
}
