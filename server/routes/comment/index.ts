import { checkComment } from '../../lib/comment-input.ts';
import { TEXT_RULES } from '../../../contract/text-rule.ts';
import { isCheckViolation, isUniqueViolation } from '../../lib/sqlite-errors.ts';
import { platformDay } from '../../lib/platform-day.ts';
import { ApiError, ok } from '../../lib/envelope.ts';
import { route, type Routes } from '../../plugins/routes.ts';
import { commentByFactory, createFactoryComment } from '../../../contract/comments.ts';

const MIN_FACTORY_COMMENT = TEXT_RULES.factoryComment.minVisible.count;

/** Factory evaluations: the lists a factory's detail shows, and a new evaluation of a factory. */
const commentRoutes: Routes = async (app) => {
  const { ctx } = app;
  const { comments, jobs } = ctx.repos;

  route(app, commentByFactory, async (request) => ok(comments.groupsOf(request.query.factoryId)));

  route(app, createFactoryComment, async (request) => {
    const { factoryId, star, content } = request.body;
    if (!jobs.factoryExists(factoryId)) throw new ApiError('厂区不存在');
    const images = checkComment(ctx.files, request.userId, request.body, TEXT_RULES.factoryComment);
    try {
      comments.add(request.userId, [
        { factoryId, jobId: null, grp: 'overview', star, content, images, day: platformDay() },
      ]);
    } catch (error) {
      // The table counts characters, not 16-bit units: a text of emoji can be long enough here and
      // still too short there.
      if (isCheckViolation(error)) throw new ApiError(`评论内容至少${MIN_FACTORY_COMMENT}字`);
      if (isUniqueViolation(error)) throw new ApiError('您今天已经评价过该厂区，请明天再来');
      throw error;
    }
    return ok(null, '评价成功');
  });
};
export default commentRoutes;
