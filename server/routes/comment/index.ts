import { checkComment } from '../../lib/comment-input.ts';
import { TEXT_RULES } from '../../../contract/text-rule.ts';
import { isCheckViolation, isUniqueViolation } from '../../lib/db-errors.ts';
import { platformDay } from '../../lib/platform-day.ts';
import { ok } from '../../lib/envelope.ts';
import { refuse, refuser, route, type Routes } from '../../plugins/routes.ts';
import { commentByFactory, createFactoryComment } from '../../../contract/comments.ts';

/** Factory evaluations: the lists a factory's detail shows, and a new evaluation of a factory. */
const commentRoutes: Routes = async (app) => {
  const { ctx } = app;
  const { comments, jobs } = ctx.repos;

  route(app, commentByFactory, async (request) => ok(await comments.groupsOf(request.query.factoryId)));

  route(app, createFactoryComment, async (request) => {
    const { factoryId, star, content } = request.body;
    if (!(await jobs.factoryExists(factoryId))) refuse(createFactoryComment, 'noFactory');
    const images = await checkComment(
      ctx.files,
      request.userId,
      request.body,
      TEXT_RULES.factoryComment,
      refuser(createFactoryComment),
    );
    try {
      await comments.add(request.userId, [
        { factoryId, jobId: null, grp: 'overview', star, content, images, day: platformDay() },
      ]);
    } catch (error) {
      // The table counts characters, not 16-bit units: a text of emoji can be long enough here and
      // still too short there.
      if (isCheckViolation(error)) refuse(createFactoryComment, 'tooShort');
      if (isUniqueViolation(error)) refuse(createFactoryComment, 'evaluatedToday');
      throw error;
    }
    return ok(null, '评价成功');
  });
};
export default commentRoutes;
