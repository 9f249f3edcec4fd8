import { TestBed } from '@angular/core/testing';
import type { ApiResult } from '../../../core/api-result';
import type { FakeCommonService } from '../../../testing/core-fakes';
import type { FakeNav } from '../../../testing/nav-fakes';
import { provideFakes } from '../../../testing/provide-fakes';
import { MineService } from '../../mine/mine.service';
import type { UserBankInfo } from '@contract/payout';
import type { UserInfo } from '@contract/account';
import type { WithdrawQuery } from '@contract/withdraw';
import { MoneyService } from '../money.service';
import { WithdrawPage } from './withdraw.page';

/**
 * A test passes just the account fields it cares about; the cast covers those left out.
 */
const user = (accounts: Partial<UserInfo>) => ({ code: 0, data: { nickname: 'a', ...accounts } as UserInfo });
const card = (bankName: string, bankAccount: string): UserBankInfo => ({
  id: 1,
  bankId: 1,
  bankName,
  bankAccount,
  accountName: '甲',
});

describe('WithdrawPage', () => {
  const calls: string[] = [];
  let userAnswer: ApiResult<UserInfo>;
  let cardsAnswer: ApiResult<UserBankInfo[]>;
  let nav: FakeNav;
  let common: FakeCommonService;
  const sent: WithdrawQuery[] = [];

  async function open(balance = 100) {
    const fakes = provideFakes('nav', 'common');
    ({ nav, common } = fakes);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MineService,
          useValue: {
            currentUserInfo: async () => (calls.push('user'), userAnswer),
            getUserBankMine: async () => (calls.push('cards'), cardsAnswer),
            setting: async () => ({ code: 0, data: { withdrawLimit: 10 } }),
          },
        },
        {
          provide: MoneyService,
          useValue: { withdrawDo: async (q: WithdrawQuery) => (sent.push(q), { code: 0, data: null }) },
        },
        ...fakes.providers,
      ],
    });
    const fixture = TestBed.createComponent(WithdrawPage);
    fixture.componentRef.setInput('balance', { balance, checkMoney: 0, history: 0, onCheckIn: '0元' });
    nav.show();
    await new Promise((r) => setTimeout(r));
    return fixture.componentInstance;
  }

  beforeEach(() => {
    calls.length = 0;
    sent.length = 0;
  });

  it('lists WeChat then the cards, asked for once the user arrived, and chooses the first', async () => {
    userAnswer = user({ wechat: 'wx1', alipay: '' });
    cardsAnswer = { code: 0, data: [card('招商银行', '6225'), card('中国银行', '6013')] };
    const page = await open();
    expect(calls).toEqual(['user', 'cards']);
    // The blank `alipay` gets no entry, so one wallet and two cards make three.
    expect(page.bankCard().map((c) => `${c.name} : ${c.code}`)).toEqual([
      '微信 : wx1',
      '招商银行 : 6225',
      '中国银行 : 6013',
    ]);
    expect(page.bankChose()).toBe(0);
  });

  it('asks for no cards when the user fails, and chooses nothing when only the cards fail', async () => {
    userAnswer = { code: 1, message: '失败', data: null };
    let page = await open();
    // 'cards' is missing from the log, so the second request was not sent at all.
    expect([calls, page.bankCard()]).toEqual([['user'], []]);

    // A test module cannot be configured again once it has created a component, so the second
    // `open` needs a reset. `calls` is emptied by hand because `beforeEach` does not run within a
    // test.
    TestBed.resetTestingModule();
    calls.length = 0;
    userAnswer = user({ alipay: 'a@pay' });
    cardsAnswer = { code: 1, message: '失败', data: null };
    page = await open();
    expect(page.bankCard()).toHaveLength(1);
    // The Alipay entry is listed but not preselected when the cards fail.
    expect(page.bankChose()).toBeUndefined();
    page.amount.set('5');
    // The amount of 5 is below the `withdrawLimit` of 10, yet the one toast concerns the missing
    // account.
    page.submit();
    expect(common.toasts).toEqual(['请选择提现账号']);
  });

  it('sends the chosen account and the amount as typed after "确定", then pops', async () => {
    userAnswer = user({ alipay: 'a@pay' });
    cardsAnswer = { code: 0, data: [] };
    const page = await open(100.5);
    // The amount equals the whole balance of 100.5, which is accepted.
    page.amount.set('100.5');
    page.submit();
    expect(common.alerts.map((a) => a.message)).toEqual(['确认提现?']);
    // Submitting only raises the question; the request waits for the confirmation.
    expect(sent).toEqual([]);
    common.confirm();
    // The second confirmation must not send another request: `sent` holds one entry and the page
    // pops once.
    common.confirm();
    await new Promise((r) => setTimeout(r));
    // The money goes out as the typed text, not as a number, and the Alipay account is sent with
    // collection type 2.
    expect(sent).toEqual([{ money: '100.5', collectionAccount: 'a@pay', collectionType: 2 }]);
    expect(common.toasts).toEqual(['提现申请提交成功']);
    expect(nav.pops).toBe(1);
  });
});
