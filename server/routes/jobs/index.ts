import { ok } from '../../lib/envelope.ts';
import { refuse, route, type Routes } from '../../plugins/routes.ts';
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
    return ok((await jobs.list({ jobType, jobTarget, address, city })).map(jobRecord));
  });

  route(app, job, async (request) => {
    const row = await jobs.detailOf(request.params.jobId);
    if (!row) refuse(job, 'noJob');
    return ok(jobRecord(row));
  });

  route(app, hotSearch, async () => ok(await jobs.hotWords()));

  route(app, specialRequirement, async () => ok(await jobs.specialRequirements()));

  route(app, search, async (request) => {
    const { keywords = '' } = request.query;
    if (keywords.trim() !== '') await searchHistory.add(request.userId, keywords);
    const hits = new Set((await jobs.searchable()).filter((j) => matches(j, keywords)).map((j) => j.jobId));
    return ok((await jobs.cards()).filter((r) => hits.has(r.jobId)).map(jobRecord));
  });

  route(app, myHistorySearch, async (request) => ok(await searchHistory.recentOf(request.userId)));

  route(app, deleteHistorySearchByUserId, async (request) => {
    await searchHistory.clearOf(request.userId);
    return ok(null, '清除成功');
  });
};
export default jobRoutes;
