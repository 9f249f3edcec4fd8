import { maskPhone } from '../../lib/masks.ts';
import { serve } from '../../plugins/staff-scope.ts';
import { type Api, refuse } from '../../plugins/routes.ts';
import {
  withdrawalList,
  withdrawalPay,
  withdrawalReject,
  withdrawalReview,
} from '../../../contract/console/withdrawals.ts';
import { pageOf, searchText } from './paging.ts';

/**
 * 提现审核: a first 财务's 通过 reviews, another's pays with the payout reference; 驳回 gives the
 * money back. Each step is one conditional update, so two people at once change it once.
 */
export async function withdrawalRoutes(app: Api): Promise<void> {
  const { repos } = app.ctx;
  const { consoleWithdrawals: queue } = repos;

  serve(app, withdrawalList, async ({ query }) => {
    const { page, offset, limit } = pageOf(query);
    const { total, rows } = await queue.page(
      { state: query.state ?? 'review', q: searchText(query.q) },
      query.sort ?? 'createdAt',
      query.order ?? 'asc',
      offset,
      limit,
    );
    return { total, page, rows: rows.map((r) => ({ ...r, phone: maskPhone(r.phone) })) };
  });

  serve(app, withdrawalReview, async ({ body, staff }) => {
    await repos.transaction(async (tx) => {
      const held = await tx.consoleWithdrawals.held(body.id);
      if (!held || !(await tx.consoleWithdrawals.review(body.id, staff.id)))
        refuse(withdrawalReview, 'handled');
      await tx.staffLog.add({
        staffId: staff.id,
        kind: 'withdrawal.review',
        target: `withdrawal:${body.id}`,
        before: { state: 'review' },
        after: { state: 'pay' },
      });
    });
    return null;
  });

  serve(app, withdrawalPay, async ({ body, staff }) => {
    await repos.transaction(async (tx) => {
      const held = await tx.consoleWithdrawals.held(body.id);
      if (!held || held.state === 'paid' || held.state === 'rejected') refuse(withdrawalPay, 'handled');
      if (held.state === 'review') refuse(withdrawalPay, 'notReviewed');
      if (held.reviewedBy === staff.id) refuse(withdrawalPay, 'samePerson');
      if (!(await tx.consoleWithdrawals.pay(body.id, staff.id, body.reference)))
        refuse(withdrawalPay, 'handled');
      await tx.staffLog.add({
        staffId: staff.id,
        kind: 'withdrawal.pay',
        target: `withdrawal:${body.id}`,
        before: { state: 'pay' },
        after: { state: 'paid', reference: body.reference },
      });
      await tx.messages.send(held.userId, '提现已到账', `您申请的${held.money}元提现已打款，请注意查收。`);
    });
    return null;
  });

  serve(app, withdrawalReject, async ({ body, staff }) => {
    await repos.transaction(async (tx) => {
      const held = await tx.consoleWithdrawals.held(body.id);
      if (!held || !(await tx.consoleWithdrawals.reject(body.id, staff.id, body.reason)))
        refuse(withdrawalReject, 'handled');
      await tx.staffLog.add({
        staffId: staff.id,
        kind: 'withdrawal.reject',
        target: `withdrawal:${body.id}`,
        before: { state: held.state },
        after: { state: 'rejected', reason: body.reason },
      });
      await tx.messages.send(
        held.userId,
        '提现被驳回',
        `您申请的${held.money}元提现未通过审核，原因：${body.reason}。款项已退回余额。`,
      );
    });
    return null;
  });
}
