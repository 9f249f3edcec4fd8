import { ApiError, ok } from '../../lib/envelope.ts';
import { NOTICES } from '../../services/account-notices.ts';
import { readable } from '../../lib/text-input.ts';
import { TEXT_RULES } from '../../../contract/text-rule.ts';
import { route, type Routes } from '../../plugins/routes.ts';
import {
  addUserBank,
  changeAlipay,
  changeWechat,
  delUserBank,
  getBankList,
  getUserBankMine,
  updateUserBank,
} from '../../../contract/payout.ts';
import {
  CARD_NUMBER_REFUSAL,
  HOLDER_NAME_REFUSAL,
  cardDigits,
  isCardNumber,
  isHolderName,
} from '../../../contract/typed-values.ts';

/** The payout accounts: the Alipay and WeChat accounts of the user, and the bank cards. */
const payoutRoutes: Routes = async (app) => {
  const { banks, users } = app.ctx.repos;
  const { notices } = app.ctx;
  /** Tells the account's phone that a payout account changed. */
  const notify = (userId: number, account: Parameters<typeof NOTICES.payout>[0]) => {
    const phone = users.infoOf(userId)?.phone;
    if (phone) notices.tell(phone, NOTICES.payout(account));
  };

  route(app, getBankList, async () => ok(banks.all()));

  /** The card number as stored (its digits), once it and the holder's name are fit to pay out to. */
  const checkCard = (bankAccount: string, accountName: string): string => {
    const digits = cardDigits(bankAccount);
    if (!isCardNumber(digits)) throw new ApiError(CARD_NUMBER_REFUSAL);
    if (!isHolderName(accountName)) throw new ApiError(HOLDER_NAME_REFUSAL);
    readable(accountName, TEXT_RULES.accountName);
    return digits;
  };

  const checkBank = (bankId: number | string): number => {
    const n = Number(bankId);
    if (!banks.exists(n)) throw new ApiError('请选择银行');
    return n;
  };

  route(app, getUserBankMine, async (request) => ok(banks.cardsOf(request.userId)));

  route(app, addUserBank, async (request) => {
    const { bankId, accountName } = request.body;
    const bankAccount = checkCard(request.body.bankAccount, accountName);
    banks.addCard(request.userId, { bankId: checkBank(bankId), bankAccount, accountName });
    notify(request.userId, '银行卡');
    return ok(null, '新增银行卡成功');
  });

  // A card that is not the caller's answers as missing, so nobody learns about other users' cards.
  route(app, updateUserBank, async (request) => {
    const { id, bankId, accountName } = request.body;
    const bankAccount = checkCard(request.body.bankAccount, accountName);
    const card = { bankId: checkBank(bankId), bankAccount, accountName };
    if (!banks.changeCard(request.userId, Number(id), card)) throw new ApiError('银行卡不存在');
    notify(request.userId, '银行卡');
    return ok(null, '更新银行卡信息成功');
  });

  route(app, delUserBank, async (request) => {
    if (!banks.removeCard(request.userId, Number(request.params.id))) throw new ApiError('银行卡不存在');
    notify(request.userId, '银行卡');
    return ok(null, '删除成功');
  });

  // An account can be replaced but not cleared.
  route(app, changeWechat, async (request) => {
    readable(request.query.wechat, TEXT_RULES.wechat);
    users.setPayoutAccount(request.userId, 'wechat', request.query.wechat.trim());
    notify(request.userId, '微信');
    return ok(null, '修改成功');
  });

  route(app, changeAlipay, async (request) => {
    readable(request.query.alipay, TEXT_RULES.alipay);
    users.setPayoutAccount(request.userId, 'alipay', request.query.alipay.trim());
    notify(request.userId, '支付宝');
    return ok(null, '修改成功');
  });
};
export default payoutRoutes;
