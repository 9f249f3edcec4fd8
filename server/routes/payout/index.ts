import { Type } from 'typebox';
import { ApiError, ok } from '../../lib/envelope.ts';
import { NOTICES } from '../../services/account-notices.ts';
import { withSession, type Routes } from '../../plugins/routes.ts';
import { answers, done } from '../../../contract/common.ts';
import {
  AlipayQuery,
  Bank,
  CardParams,
  ChangedCard,
  NewCard,
  UserBank,
  WechatQuery,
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
  const { sms } = app.ctx;
  /** Tells the account's phone that a payout account changed. */
  const notify = (userId: number, account: Parameters<typeof NOTICES.payout>[0]) => {
    const phone = users.infoOf(userId)?.phone;
    if (phone) sms.notify(phone, NOTICES.payout(account));
  };

  app.get('/bank', { schema: { response: answers(Type.Array(Bank)) } }, async () => ok(banks.all()));

  /** The card number as stored (its digits), once it and the holder's name are fit to pay out to. */
  const checkCard = (bankAccount: string, accountName: string): string => {
    const digits = cardDigits(bankAccount);
    if (!isCardNumber(digits)) throw new ApiError(CARD_NUMBER_REFUSAL);
    if (!isHolderName(accountName)) throw new ApiError(HOLDER_NAME_REFUSAL);
    return digits;
  };

  const checkBank = (bankId: number | string): number => {
    const n = Number(bankId);
    if (!banks.exists(n)) throw new ApiError('请选择银行');
    return n;
  };

  await app.register(
    withSession(async (mine) => {
      mine.get('/userBank/mine', { schema: { response: answers(Type.Array(UserBank)) } }, async (request) =>
        ok(banks.cardsOf(request.userId)),
      );

      mine.post('/userBank', { schema: { body: NewCard, response: done } }, async (request) => {
        const { bankId, accountName } = request.body;
        const bankAccount = checkCard(request.body.bankAccount, accountName);
        banks.addCard(request.userId, { bankId: checkBank(bankId), bankAccount, accountName });
        notify(request.userId, '银行卡');
        return ok(null, '新增银行卡成功');
      });

      // A card that is not the caller's answers as missing, so nobody learns about other users' cards.
      mine.put('/userBank', { schema: { body: ChangedCard, response: done } }, async (request) => {
        const { id, bankId, accountName } = request.body;
        const bankAccount = checkCard(request.body.bankAccount, accountName);
        const card = { bankId: checkBank(bankId), bankAccount, accountName };
        if (!banks.changeCard(request.userId, Number(id), card)) throw new ApiError('银行卡不存在');
        notify(request.userId, '银行卡');
        return ok(null, '更新银行卡信息成功');
      });

      mine.delete('/userBank/:id', { schema: { params: CardParams, response: done } }, async (request) => {
        if (!banks.removeCard(request.userId, Number(request.params.id))) throw new ApiError('银行卡不存在');
        notify(request.userId, '银行卡');
        return ok(null, '删除成功');
      });

      // An account can be replaced but not cleared.
      mine.get(
        '/user/changeWechat',
        { schema: { querystring: WechatQuery, response: done } },
        async (request) => {
          users.setPayoutAccount(request.userId, 'wechat', request.query.wechat.trim());
          notify(request.userId, '微信');
          return ok(null, '修改成功');
        },
      );

      mine.get(
        '/user/changeAlipay',
        { schema: { querystring: AlipayQuery, response: done } },
        async (request) => {
          users.setPayoutAccount(request.userId, 'alipay', request.query.alipay.trim());
          notify(request.userId, '支付宝');
          return ok(null, '修改成功');
        },
      );
    }),
  );
};
export default payoutRoutes;
