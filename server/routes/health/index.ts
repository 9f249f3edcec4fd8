import { ok } from '../../lib/envelope.ts';
import { route, type Routes } from '../../plugins/routes.ts';
import { health } from '../../../contract/health.ts';

const healthRoutes: Routes = async (app) => {
  const repo = app.ctx.repos.health;
  route(
    app,
    health,
    async (_request, reply) => {
      const check = await repo.check();
      if (check.database && check.migrations) return ok(check);
      void reply.code(503);
      // The one refusal that carries data: the check, for whoever watches the process.
      return { code: 1, message: health.refusals.unavailable.message, data: check };
    },
    { exposeHeadRoute: true },
  );
};
export default healthRoutes;
