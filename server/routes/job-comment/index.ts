import { checkComment } from '../../lib/comment-input.ts';
import { TEXT_RULES } from '../../../contract/text-rule.ts';
import { isUniqueViolation } from '../../lib/db-errors.ts';
import { ok } from '../../lib/envelope.ts';
import { refuse, refuser, route, type Routes } from '../../plugins/routes.ts';
import { createJobComment, hasComment, JOB_COMMENT_GROUPS } from '../../../contract/comments.ts';

/** Job evaluations: whether the user has evaluated a job, and the evaluation in three parts. */
const jobCommentRoutes: Routes = async (app) => {
  const { ctx } = app;
  const { comments, jobs, onboarding } = ctx.repos;

  route(app, hasComment, async (request) =>
    ok(await comments.hasEvaluatedJob(request.userId, request.query.jobId)),
  );

  route(app, createJobComment, async (request) => {
    const parts = request.body;
    const jobId = parts[0].jobId;
    if (parts.some((p) => p.jobId !== jobId)) refuse(createJobComment, 'mixedJobs');
    if (parts.map((p) => p.commentType).join() !== '1,2,3') refuse(createJobComment, 'partsMissing');
    const factoryId = await jobs.factoryOf(jobId);
    if (factoryId === undefined) refuse(createJobComment, 'noJob');
    // Only those who work or worked there through the platform tell others what it is like.
    if (!(await onboarding.hasWorkedAt(request.userId, jobId))) refuse(createJobComment, 'notWorked');
    const rows = [];
    for (const p of parts) {
      rows.push({
        factoryId,
        jobId,
        grp: JOB_COMMENT_GROUPS[p.commentType],
        star: p.star,
        content: p.content,
        images: await checkComment(
          ctx.files,
          request.userId,
          p,
          TEXT_RULES.jobComment,
          refuser(createJobComment),
        ),
        day: null,
      });
    }
    try {
      await comments.add(request.userId, rows);
    } catch (error) {
      if (isUniqueViolation(error)) refuse(createJobComment, 'evaluated');
      throw error;
    }
    return ok(null, '评价成功');
  });
};
export default jobCommentRoutes;
