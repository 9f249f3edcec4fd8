import { ok } from '../../lib/envelope.ts';
import { refuse, route, type Routes } from '../../plugins/routes.ts';
import { requestWithdrawal } from '../../services/withdrawals.ts';
import { myBalance, recording, withdrawDo } from '../../../contract/withdraw.ts';

const withdrawRoutes: Routes = async (app) => {
  const { withdrawals, rebates } = app.ctx.repos;

  route(app, myBalance, async (request) => {
    const { balance, checkMoney, history, onCheckIn } = await withdrawals.balanceOf(request.userId);
    // The accruing fee goes out as the hub tile shows it, with its unit.
    return ok({ balance, checkMoney, history, onCheckIn: `${onCheckIn}元` });
  });

  route(app, recording, async (request) => {
    const list = await withdrawals.withdrawals(request.userId);
    return ok({
      total: await rebates.creditedYuan(request.userId),
      allWithdrawList: list,
      onWithdrawList: list.filter((w) => w.withdrawStatus === 1),
      withdrawedList: list.filter((w) => w.withdrawStatus === 2),
    });
  });

  route(app, withdrawDo, async (request) => {
    const refused = await requestWithdrawal(withdrawals, request.userId, request.query);
    if (refused) refuse(withdrawDo, refused);
    return ok(null, '提现申请提交成功');
  });
};
export default withdrawRoutes;
