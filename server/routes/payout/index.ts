import { ok } from '../../lib/envelope.ts';
import type { RefusalOf } from '../../../contract/operation.ts';
import type { Refuse } from '../../../contract/refusal.ts';
import { NOTICES } from '../../services/account-notices.ts';
import { readable } from '../../lib/text-input.ts';
import { TEXT_RULES } from '../../../contract/text-rule.ts';
import { refuse, refuser, route, type Routes } from '../../plugins/routes.ts';
import {
  addUserBank,
  changeAlipay,
  changeWechat,
  delUserBank,
  getBankList,
  getUserBankMine,
  updateUserBank,
} from '../../../contract/payout.ts';
import { cardDigits, isCardNumber, isHolderName } from '../../../contract/typed-values.ts';

/** What refuses a card that is unfit to pay out to (the refusals both card operations list). */
type CardRefuse = Refuse<RefusalOf<typeof addUserBank> & RefusalOf<typeof updateUserBank>>;

/** The payout accounts: the Alipay and WeChat accounts of the user, and the bank cards. */
const payoutRoutes: Routes = async (app) => {
  const { banks, users } = app.ctx.repos;
  const { notices } = app.ctx;
  /** Tells the account's phone that a payout account changed. */
  const notify = async (userId: number, account: Parameters<typeof NOTICES.payout>[0]) => {
    const phone = (await users.infoOf(userId))?.phone;
    if (phone) await notices.tell(phone, NOTICES.payout(account));
  };

  route(app, getBankList, async () => ok(await banks.all()));

  /** The card number as stored (its digits), once it and the holder's name are fit to pay out to. */
  const checkCard = (bankAccount: string, accountName: string, refuse: CardRefuse): string => {
    const digits = cardDigits(bankAccount);
    if (!isCardNumber(digits)) refuse('cardNumber');
    if (!isHolderName(accountName)) refuse('holderName');
    readable(accountName, TEXT_RULES.accountName, refuse);
    return digits;
  };

  const checkBank = async (bankId: number | string, refuse: CardRefuse): Promise<number> => {
    const n = Number(bankId);
    if (!(await banks.exists(n))) refuse('noBank');
    return n;
  };

  route(app, getUserBankMine, async (request) => ok(await banks.cardsOf(request.userId)));

  route(app, addUserBank, async (request) => {
    const { bankId, accountName } = request.body;
    const bankAccount = checkCard(request.body.bankAccount, accountName, refuser(addUserBank));
    const card = { bankId: await checkBank(bankId, refuser(addUserBank)), bankAccount, accountName };
    await banks.addCard(request.userId, card);
    await notify(request.userId, '银行卡');
    return ok(null, '新增银行卡成功');
  });

  // A card that is not the caller's answers as missing, so nobody learns about other users' cards.
  route(app, updateUserBank, async (request) => {
    const { id, bankId, accountName } = request.body;
    const bankAccount = checkCard(request.body.bankAccount, accountName, refuser(updateUserBank));
    const card = { bankId: await checkBank(bankId, refuser(updateUserBank)), bankAccount, accountName };
    if (!(await banks.changeCard(request.userId, Number(id), card))) refuse(updateUserBank, 'noCard');
    await notify(request.userId, '银行卡');
    return ok(null, '更新银行卡信息成功');
  });

  route(app, delUserBank, async (request) => {
    if (!(await banks.removeCard(request.userId, Number(request.params.id)))) refuse(delUserBank, 'noCard');
    await notify(request.userId, '银行卡');
    return ok(null, '删除成功');
  });

  // An account can be replaced but not cleared.
  route(app, changeWechat, async (request) => {
    readable(request.query.wechat, TEXT_RULES.wechat, refuser(changeWechat));
    await users.setPayoutAccount(request.userId, 'wechat', request.query.wechat.trim());
    await notify(request.userId, '微信');
    return ok(null, '修改成功');
  });

  route(app, changeAlipay, async (request) => {
    readable(request.query.alipay, TEXT_RULES.alipay, refuser(changeAlipay));
    await users.setPayoutAccount(request.userId, 'alipay', request.query.alipay.trim());
    await notify(request.userId, '支付宝');
    return ok(null, '修改成功');
  });
};
export default payoutRoutes;
