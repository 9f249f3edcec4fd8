import { ApiError, ok } from '../../lib/envelope.ts';
import { route, type Routes } from '../../plugins/routes.ts';
import { jobRecord } from '../../repos/jobs.ts';
import {
  byTypeAndTarget,
  deleteHistorySearchByUserId,
  hotSearch,
  job,
  myHistorySearch,
  search,
  specialRequirement,
} from '../../../contract/jobs.ts';
import { matches } from './search.ts';

const jobRoutes: Routes = async (app) => {
  const { jobs, searchHistory } = app.ctx.repos;

  route(app, byTypeAndTarget, async (request) => {
    const { jobType = '', jobTarget = '', address = '', city = '' } = request.query;
    return ok(jobs.list({ jobType, jobTarget, address, city }).map(jobRecord));
  });

  route(app, job, async (request) => {
    const row = jobs.detailOf(request.params.jobId);
    if (!row) throw new ApiError('岗位不存在');
    return ok(jobRecord(row));
  });

  route(app, hotSearch, async () => ok(jobs.hotWords()));

  route(app, specialRequirement, async () => ok(jobs.specialRequirements()));

  route(app, search, async (request) => {
    const { keywords = '' } = request.query;
    if (keywords.trim() !== '') searchHistory.add(request.userId, keywords);
    const hits = new Set(
      jobs
        .searchable()
        .filter((j) => matches(j, keywords))
        .map((j) => j.jobId),
    );
    return ok(
      jobs
        .cards()
        .filter((r) => hits.has(r.jobId))
        .map(jobRecord),
    );
  });

  route(app, myHistorySearch, async (request) => ok(searchHistory.recentOf(request.userId)));

  route(app, deleteHistorySearchByUserId, async (request) => {
    searchHistory.clearOf(request.userId);
    return ok(null, '清除成功');
  });
};
export default jobRoutes;
