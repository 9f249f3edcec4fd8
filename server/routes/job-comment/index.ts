import { checkComment } from '../../lib/comment-input.ts';
import { TEXT_RULES } from '../../../contract/text-rule.ts';
import { isUniqueViolation } from '../../lib/sqlite-errors.ts';
import { ApiError, ok } from '../../lib/envelope.ts';
import { route, type Routes } from '../../plugins/routes.ts';
import { createJobComment, hasComment, JOB_COMMENT_GROUPS } from '../../../contract/comments.ts';

/** Job evaluations: whether the user has evaluated a job, and the evaluation in three parts. */
const jobCommentRoutes: Routes = async (app) => {
  const { ctx } = app;
  const { comments, jobs, onboarding } = ctx.repos;

  route(app, hasComment, async (request) =>
    ok(comments.hasEvaluatedJob(request.userId, request.query.jobId)),
  );

  route(app, createJobComment, async (request) => {
    const parts = request.body;
    const jobId = parts[0].jobId;
    if (parts.some((p) => p.jobId !== jobId)) throw new ApiError('评价须针对同一岗位');
    if (parts.map((p) => p.commentType).join() !== '1,2,3') throw new ApiError('评价内容不完整');
    const factoryId = jobs.factoryOf(jobId);
    if (factoryId === undefined) throw new ApiError('岗位不存在');
    // Only those who work or worked there through the platform tell others what it is like.
    if (!onboarding.hasWorkedAt(request.userId, jobId)) throw new ApiError('入职后才能评价该岗位');
    const rows = parts.map((p) => ({
      factoryId,
      jobId,
      grp: JOB_COMMENT_GROUPS[p.commentType],
      star: p.star,
      content: p.content,
      images: checkComment(ctx.files, request.userId, p, TEXT_RULES.jobComment),
      day: null,
    }));
    try {
      comments.add(request.userId, rows);
    } catch (error) {
      if (isUniqueViolation(error)) throw new ApiError('您已经评价过该岗位');
      throw error;
    }
    return ok(null, '评价成功');
  });
};
export default jobCommentRoutes;
