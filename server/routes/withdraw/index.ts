import { ApiError, ok } from '../../lib/envelope.ts';
import { route, type Routes } from '../../plugins/routes.ts';
import type { WithdrawRefusal } from '../../repos/withdrawals.ts';
import { myBalance, recording, withdrawDo } from '../../../contract/withdraw.ts';

const REFUSALS: Record<WithdrawRefusal, string> = {
  'nothing-to-withdraw': '可提现余额为0',
  'over-balance': '超出可提现余额',
  'unknown-account': '提现账号不存在',
};

/** An amount as typed ("12", "12.5", "12.", ".5"): at most two decimals, in fen; null for anything else. */
export function amountFen(text: string): number | null {
  const m = /^(\d{0,9})(?:\.(\d{0,2}))?$/.exec(text.trim());
  if (!m || (m[1] === '' && !m[2])) return null;
  return Number(m[1] || '0') * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

const withdrawRoutes: Routes = async (app) => {
  const { withdrawals, rebates } = app.ctx.repos;

  route(app, myBalance, async (request) => {
    const { balance, checkMoney, history, onCheckIn } = withdrawals.balanceOf(request.userId);
    // The accruing fee goes out as the hub tile shows it, with its unit.
    return ok({ balance, checkMoney, history, onCheckIn: `${onCheckIn}元` });
  });

  route(app, recording, async (request) => {
    const list = withdrawals.withdrawals(request.userId);
    return ok({
      total: rebates.creditedYuan(request.userId),
      allWithdrawList: list,
      onWithdrawList: list.filter((w) => w.withdrawStatus === 1),
      withdrawedList: list.filter((w) => w.withdrawStatus === 2),
    });
  });

  route(app, withdrawDo, async (request) => {
    const { money, collectionType, collectionAccount } = request.query;
    const fen = amountFen(money);
    if (fen === null || fen <= 0) throw new ApiError('请输入正确的提现金额');
    const refusal = withdrawals.withdraw(request.userId, fen, collectionType, collectionAccount);
    if (refusal) throw new ApiError(REFUSALS[refusal]);
    return ok(null, '提现申请提交成功');
  });
};
export default withdrawRoutes;
