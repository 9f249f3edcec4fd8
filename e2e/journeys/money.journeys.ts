import { type Journey, alertButton, closeDayWord, openTab, toast } from './journey.ts';
import { ask, credit, freshUser } from './stand-in.ts';

export const moneyJourneys: Journey[] = [
  {
    name: "the wallet tab shows the balance the stand-in reports, and the wallet's own screen too",
    async run(d) {
      const user = await freshUser(d.origin);
      await credit(d.origin, user.phone, 88.5);
      await d.openApp(user.token);
      await closeDayWord(d);
      await openTab(d, '钱包', 'page-money');
      await d.see({ css: 'page-money [data-test=balance] .figure', text: '88.5元' });
      await d.tap('page-money [data-test=balance]');
      await d.see({ css: 'page-my-wallet [data-test=wallet-balance]', text: '¥88.5' });
    },
  },
  {
    name: 'a confirmed withdrawal pops back to the wallet with the new figures',
    // The figures are worked from the credit: 100.5 less 30.25 leaves 70.25, with 30.25 shown as
    // under check. The Alipay account is registered beforehand, its `%40` being the encoded @ seen
    // later on the withdrawal screen.
    async run(d) {
      const user = await freshUser(d.origin);
      await credit(d.origin, user.phone, 100.5);
      await ask(d.origin, '/user/changeAlipay?alipay=pay%40example.cn', user.token);
      await d.openApp(user.token);
      await closeDayWord(d);
      await openTab(d, '钱包', 'page-money');
      await d.tap('page-money [data-test=balance]');
      await d.tap('page-my-wallet .withdraw-link');
      await alertButton(d, '我已登记');
      await d.see({ css: 'page-withdraw [data-test=account]', text: '支付宝 : pay@example.cn' });
      await d.fill('page-withdraw [data-test=amount] input', '30.25');
      await d.tap('page-withdraw .submit');
      await d.see({ css: 'ion-alert', text: '确认提现?' });
      await alertButton(d, '确定');
      await d.see(toast('提现申请提交成功'));
      await d.gone('page-withdraw');
      await d.see({ css: 'page-my-wallet [data-test=wallet-balance]', text: '¥70.25' });
      await d.see({ css: 'page-my-wallet [data-test=check-money]', text: '¥30.25' });
    },
  },
  {
    name: 'a user without payout accounts registers a bank card on the way to a withdrawal',
    // The card number is typed with a space, a hyphen and a last run of five digits; its 17 digits
    // must come back in fours, with the odd 1 alone at the end. The action sheet must be gone
    // before the fields below it are filled.
    async run(d) {
      await d.openApp((await freshUser(d.origin)).token);
      await closeDayWord(d);
      await openTab(d, '钱包', 'page-money');
      await d.tap('page-money [data-test=balance]');
      await d.tap('page-my-wallet .withdraw-link');
      await d.see({ css: 'ion-alert', text: '您还未登记支付信息' });
      await alertButton(d, '现在登记');
      await d.tap('page-pay-info .add');
      await d.tap('page-add-bank-card [data-test=bank]');
      await d.tap({ css: 'ion-action-sheet button', text: '中国工商银行' });
      await d.gone('ion-action-sheet');
      await d.fill('page-add-bank-card #bank-account', '6222 0212-3456 78901');
      await d.fill('page-add-bank-card #account-name', '李四');
      await d.tap('page-add-bank-card .save');
      await d.see(toast('新增银行卡成功!'));
      await d.see({ css: 'page-pay-info [data-test=card]', text: '6222 0212 3456 7890 1' });
    },
  },
];
