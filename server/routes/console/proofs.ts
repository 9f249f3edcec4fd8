import { maskPhone } from '../../lib/masks.ts';
import { serve } from '../../plugins/staff-scope.ts';
import { type Api, refuse } from '../../plugins/routes.ts';
import { proofApprove, proofDays, proofList, proofReject } from '../../../contract/console/proofs.ts';
import { pageOf } from './paging.ts';

/** 返费审核: the proof photos, their 通过 / 驳回, the clock-in days and the return fee they credit. */
export async function proofRoutes(app: Api): Promise<void> {
  const { repos } = app.ctx;
  const { consoleProofs: queue } = repos;

  serve(app, proofList, async ({ query }) => {
    const { page, offset, limit } = pageOf(query);
    const { total, rows } = await queue.page(
      query.state ?? 'waiting',
      query.sort ?? 'uploadedAt',
      query.order ?? 'asc',
      offset,
      limit,
    );
    return { total, page, rows: rows.map((r) => ({ ...r, phone: maskPhone(r.phone) })) };
  });

  serve(app, proofApprove, async ({ body, staff }) => {
    await repos.transaction(async (tx) => {
      const held = await tx.consoleProofs.held(body.id);
      if (!held) refuse(proofApprove, 'reviewed');
      const outcome = await tx.consoleProofs.approve(body.id, body);
      if (outcome !== 'done') refuse(proofApprove, outcome);
      await tx.staffLog.add({
        staffId: staff.id,
        kind: 'proof.approve',
        target: `employment:${body.id}`,
        before: { state: 'waiting' },
        after: { state: 'approved' },
      });
      await tx.messages.send(
        held.userId,
        '返费凭证审核通过',
        '您上传的工牌和在职证明已审核通过，满勤后返费将自动到账。',
      );
    });
    return null;
  });

  serve(app, proofReject, async ({ body, staff }) => {
    await repos.transaction(async (tx) => {
      const held = await tx.consoleProofs.held(body.id);
      if (!held) refuse(proofReject, 'reviewed');
      const outcome = await tx.consoleProofs.reject(body.id, body, body.reason);
      if (outcome !== 'done') refuse(proofReject, outcome);
      await tx.staffLog.add({
        staffId: staff.id,
        kind: 'proof.reject',
        target: `employment:${body.id}`,
        before: { state: 'waiting' },
        after: { state: 'rejected', reason: body.reason },
      });
      await tx.messages.send(
        held.userId,
        '返费凭证被驳回',
        `您上传的返费凭证未通过审核，原因：${body.reason}。请重新上传。`,
      );
    });
    return null;
  });

  serve(app, proofDays, async ({ body, staff }) => {
    const held = await queue.held(body.id);
    if (!held || held.state !== 'approved') refuse(proofDays, 'notApproved');
    if (!held.current) refuse(proofDays, 'leftJob');
    if (body.currentDays > held.totalDays) refuse(proofDays, 'tooManyDays');
    return repos.transaction(async (tx) => {
      const credit = await tx.consoleProofs.setDays(
        body.id,
        body.currentDays,
        await tx.referralRules.current(),
      );
      await tx.staffLog.add({
        staffId: staff.id,
        kind: 'proof.days',
        target: `employment:${body.id}`,
        before: { currentDays: held.currentDays },
        after: { currentDays: body.currentDays, ...(credit ? { credited: credit.creditedFen / 100 } : {}) },
      });
      if (credit) {
        await tx.messages.send(
          held.userId,
          '返费已到账',
          `您的返费${credit.creditedFen / 100}元已到账，可在钱包中提现。`,
        );
        for (const s of credit.shares)
          await tx.messages.send(
            s.userId,
            '推荐返费已到账',
            `您的团队成员满勤返费，推荐费${s.fen / 100}元已到账。`,
          );
      }
      return { credited: credit !== null };
    });
  });
}
