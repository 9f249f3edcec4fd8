import { Type } from 'typebox';
import { ApiError, ok } from '../../lib/envelope.ts';
import { withSession, type Routes } from '../../plugins/routes.ts';
import { jobRecord } from '../../repos/jobs.ts';
import { answers, done } from '../../../contract/common.ts';
import {
  HistoryWord,
  JobCard,
  JobDetail,
  JobFilter,
  JobParams,
  SearchQuery,
  Word,
} from '../../../contract/jobs.ts';
import { matches } from './search.ts';

const jobRoutes: Routes = async (app) => {
  const { jobs, searchHistory } = app.ctx.repos;

  // The home list: empty filters mean "all"; the app always sends all four keys.
  app.get(
    '/job/byTypeAndTarget',
    { schema: { querystring: JobFilter, response: answers(Type.Array(JobCard)) } },
    async (request) => {
      const { jobType = '', jobTarget = '', address = '', city = '' } = request.query;
      return ok((await jobs.list({ jobType, jobTarget, address, city })).map(jobRecord));
    },
  );

  app.get('/job/:jobId', { schema: { params: JobParams, response: answers(JobDetail) } }, async (request) => {
    const row = await jobs.detailOf(request.params.jobId);
    if (!row) throw new ApiError('岗位不存在');
    return ok(jobRecord(row));
  });

  app.get('/hotSearch/', { schema: { response: answers(Type.Array(Word)) } }, async () =>
    ok(await jobs.hotWords()),
  );

  app.get('/specialRequirement/', { schema: { response: answers(Type.Array(Word)) } }, async () =>
    ok(await jobs.specialRequirements()),
  );

  await app.register(
    withSession(async (mine) => {
      // A search is one of "my" operations: it records the word in the user's history.
      mine.get(
        '/historySearch/search',
        { schema: { querystring: SearchQuery, response: answers(Type.Array(JobCard)) } },
        async (request) => {
          const { keywords = '' } = request.query;
          if (keywords.trim() !== '') await searchHistory.add(request.userId, keywords);
          const hits = new Set(
            (await jobs.searchable()).filter((j) => matches(j, keywords)).map((j) => j.jobId),
          );
          return ok((await jobs.cards()).filter((r) => hits.has(r.jobId)).map(jobRecord));
        },
      );

      mine.get(
        '/historySearch/myHistorySearch',
        { schema: { response: answers(Type.Array(HistoryWord)) } },
        async (request) => ok(await searchHistory.recentOf(request.userId)),
      );

      mine.delete(
        '/historySearch/deleteHistorySearchByUserId',
        { schema: { response: done } },
        async (request) => {
          await searchHistory.clearOf(request.userId);
          return ok(null, '清除成功');
        },
      );
    }),
  );
};
export default jobRoutes;
