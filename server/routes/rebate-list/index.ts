import { Type } from 'typebox';
import { ok } from '../../lib/envelope.ts';
import { withSession, type Routes } from '../../plugins/routes.ts';
import { answers } from '../../../contract/common.ts';
import { ChildrenQuery, RebateList, RebateListChild } from '../../../contract/rebate-list.ts';

/** The published return-fee lists (the same for every user) and the documents of each. */
const rebateListRoutes: Routes = async (app) => {
  const { rebateLists } = app.ctx.repos;
  await app.register(
    withSession(async (mine) => {
      mine.get('/rebateList', { schema: { response: answers(Type.Array(RebateList)) } }, async () =>
        ok(await rebateLists.all()),
      );

      mine.get(
        '/child/byParent',
        { schema: { querystring: ChildrenQuery, response: answers(Type.Array(RebateListChild)) } },
        async (request) => ok(await rebateLists.documentsOf(Number(request.query.parentId))),
      );
    }),
  );
};
export default rebateListRoutes;
