import { Type } from 'typebox';
import { ApiError, ok } from '../../lib/envelope.ts';
import { withSession, type Routes } from '../../plugins/routes.ts';
import { jobRecord } from '../../repos/jobs.ts';
import { answers, done } from '../../../contract/common.ts';
import { FavoriteQuery, JobCard, JobParams } from '../../../contract/jobs.ts';

const favoriteRoutes: Routes = async (app) => {
  const { favorites, jobs } = app.ctx.repos;

  await app.register(
    withSession(async (mine) => {
      mine.get(
        '/favorite/hasFavorited/:jobId',
        { schema: { params: JobParams, response: answers(Type.Boolean()) } },
        async (request) => ok(await favorites.has(request.userId, request.params.jobId)),
      );

      // Adding (option 1) twice or removing (0) a job that is no favourite is no failure.
      mine.get('/favorite/', { schema: { querystring: FavoriteQuery, response: done } }, async (request) => {
        const { jobId, option } = request.query;
        if (option === 1) {
          if (!(await jobs.exists(jobId))) throw new ApiError('岗位不存在');
          await favorites.put(request.userId, jobId);
          return ok(null, '收藏成功');
        }
        await favorites.drop(request.userId, jobId);
        return ok(null, '取消收藏成功');
      });

      mine.get('/favorite/list', { schema: { response: answers(Type.Array(JobCard)) } }, async (request) =>
        ok((await favorites.cardsOf(request.userId)).map(jobRecord)),
      );
    }),
  );
};
export default favoriteRoutes;
