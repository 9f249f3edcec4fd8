import { serve } from '../../plugins/staff-scope.ts';
import { type Api, refuse } from '../../plugins/routes.ts';
import { evaluationInvite, messageCount, messageSend } from '../../../contract/console/messages.ts';

/** The invitation's words; the phone shows "点击查看" on it, which opens the job's evaluation. */
const INVITATION = {
  title: '邀请您评价岗位',
  content: '您已在该岗位工作一段时间，来说说这份工作怎么样吧，您的评价能帮助更多求职者。',
};

/** 消息通知: a message to an audience, counted before it is sent, and the evaluation invitations. */
export async function messageRoutes(app: Api): Promise<void> {
  const { repos } = app.ctx;
  const { consoleMessages: messages, jobs } = repos;

  serve(app, messageCount, async ({ body }) => ({ count: await messages.audienceSize(body.audience) }));

  serve(
    app,
    messageSend,
    async ({ body, staff }) =>
      await repos.transaction(async (tx) => {
        const count = await tx.consoleMessages.audienceSize(body.audience);
        if (count === 0) refuse(messageSend, 'noRecipients');
        // The sender confirmed a count; a different audience now is not what they confirmed.
        if (count !== body.expected) refuse(messageSend, 'recipientsChanged');
        const sent = await tx.consoleMessages.sendTo(body.audience, body.title, body.content);
        await tx.staffLog.add({
          staffId: staff.id,
          kind: 'message.send',
          target: `audience:${body.audience.kind}`,
          after: { audience: body.audience, title: body.title, content: body.content, sent },
        });
        return { sent };
      }),
  );

  serve(app, evaluationInvite, async ({ body, staff }) => {
    if (!(await jobs.exists(body.jobId))) refuse(evaluationInvite, 'noJob');
    if (body.dryRun) return { count: await messages.invitableCount(body.jobId) };
    return repos.transaction(async (tx) => {
      const count = await tx.consoleMessages.inviteToEvaluate(
        body.jobId,
        INVITATION.title,
        INVITATION.content,
      );
      if (count === 0) refuse(evaluationInvite, 'noInvitees');
      await tx.staffLog.add({
        staffId: staff.id,
        kind: 'message.invite',
        target: `job:${body.jobId}`,
        after: { invited: count },
      });
      return { count };
    });
  });
}
