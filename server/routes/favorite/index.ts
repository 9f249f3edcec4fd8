import { ok } from '../../lib/envelope.ts';
import { refuse, route, type Routes } from '../../plugins/routes.ts';
import { jobRecord } from '../../repos/jobs.ts';
import { favorite, favoriteList, hasFavorited } from '../../../contract/jobs.ts';

const favoriteRoutes: Routes = async (app) => {
  const { favorites, jobs } = app.ctx.repos;

  route(app, hasFavorited, async (request) => ok(await favorites.has(request.userId, request.params.jobId)));

  route(app, favorite, async (request) => {
    const { jobId, option } = request.query;
    if (option === 1) {
      if (!(await jobs.exists(jobId))) refuse(favorite, 'noJob');
      await favorites.put(request.userId, jobId);
      return ok(null, '收藏成功');
    }
    await favorites.drop(request.userId, jobId);
    return ok(null, '取消收藏成功');
  });

  route(app, favoriteList, async (request) => ok((await favorites.cardsOf(request.userId)).map(jobRecord)));
};
export default favoriteRoutes;
