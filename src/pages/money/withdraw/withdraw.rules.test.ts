import type { UserBankInfo } from '@contract/payout';
import {
  accountChoices,
  cardChoices,
  filterAmount,
  withdrawRefusal,
  withdrawable,
  type PayoutChoice,
} from './withdraw.rules';

const alipay: PayoutChoice = { name: '支付宝', code: 'a@pay', shown: 'a@pay', cid: 2 };

describe('withdrawal checks, first failing one wins', () => {
  it.each<[string, PayoutChoice | undefined, number | undefined, number, string, string | null]>([
    ['no account, nothing else either', undefined, undefined, 0, '', '请选择提现账号'],
    ['no account even with money', undefined, 500, 10, '20', '请选择提现账号'],
    ['no balance from the wallet yet', alipay, undefined, 0, '5', '可提现余额为0'],
    ['balance equal to the threshold, any amount', alipay, 100, 100, '1', '可提现余额为0'],
    ['over the balance but balance under the threshold', alipay, 40, 50, '1000', '可提现余额为0'],
    ['more than the balance', alipay, 100.5, 50, '101', '超出可提现余额'],
    ['exactly the balance', alipay, 100.5, 50, '100.5', null],
    ['empty amount', alipay, 100, 10, '', '请输入提现金额'],
    ['zero amount', alipay, 100, 10, '0.00', '请输入提现金额'],
    ['a lone decimal point', alipay, 100, 10, '.', '请输入提现金额'],
    ['a lone minus sign', alipay, 100, 10, '-', '请输入提现金额'],
    ['a negative amount', alipay, 100, 10, '-5', '请输入提现金额'],
    ['an exponent, even one the balance would not cover', alipay, 100, 10, '1e3', '请输入提现金额'],
    ['blanks', alipay, 100, 10, ' ', '请输入提现金额'],
    ['a hex number', alipay, 100, 10, '0x10', '请输入提现金额'],
    ['a trailing point', alipay, 100, 10, '5.', null],
    ['a leading point', alipay, 100, 10, '.5', null],
    ['a fine request', alipay, 100, 10, '12.34', null],
  ])('%s', (_case, chosen, balance, limit, money, refusal) => {
    expect(withdrawRefusal({ chosen, balance, limit, money })).toBe(refusal);
  });

  it('counts the whole balance as withdrawable once above the threshold', () => {
    expect([withdrawable(100.5, 50), withdrawable(100, 100), withdrawable(5, 10)]).toEqual([100.5, 0, 0]);
  });
});

describe('amount field', () => {
  it.each([
    ['-12', '12'],
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['0.5', '0.5'],
    ['12a', '12'],
    ['1e5', '15'],
    ['.', '.'],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept);
  });
});

describe('withdrawal account list', () => {
  const card = (id: number, bankAccount: string): UserBankInfo => ({
    id,
    bankId: 1,
    bankName: `银行${id}`,
    bankAccount,
    accountName: '张三',
  });

  it('puts Alipay, then WeChat, then the cards in the order received', () => {
    const list = [
      ...accountChoices({ alipay: 'a@pay', wechat: 'wx1' }),
      ...cardChoices([card(7, '6222000100020003'), card(3, '6222 0002-0003 0004 ABC')]),
    ];
    // A card shows in groups of four, as 支付信息 shows it.
    expect(list).toEqual([
      { name: '支付宝', code: 'a@pay', shown: 'a@pay', cid: 2 },
      { name: '微信', code: 'wx1', shown: 'wx1', cid: 1 },
      { name: '银行7', code: '6222000100020003', shown: '6222 0001 0002 0003', cid: 3 },
      { name: '银行3', code: '6222 0002-0003 0004 ABC', shown: '6222 0002 0003 0004', cid: 3 },
    ]);
  });

  it('leaves out an account that is empty or missing', () => {
    expect(accountChoices({ alipay: '', wechat: 'wx1' }).map((c) => c.cid)).toEqual([1]);
    expect(accountChoices({})).toEqual([]);
  });
});
