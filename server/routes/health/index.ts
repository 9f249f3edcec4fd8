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
      return { code: 1, message: '服务暂不可用', data: check };
    },
    { exposeHeadRoute: true },
  );
};
export default healthRoutes;
