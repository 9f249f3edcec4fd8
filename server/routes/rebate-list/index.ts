import { ok } from '../../lib/envelope.ts';
import { route, type Routes } from '../../plugins/routes.ts';
import { rebateChild, rebateList } from '../../../contract/rebate-list.ts';

/** The published return-fee lists (the same for every user) and the documents of each. */
const rebateListRoutes: Routes = async (app) => {
  const { rebateLists } = app.ctx.repos;
  route(app, rebateList, async () => ok(rebateLists.all()));

  route(app, rebateChild, async (request) => ok(rebateLists.documentsOf(Number(request.query.parentId))));
};
export default rebateListRoutes;
