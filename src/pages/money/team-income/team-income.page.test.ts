import { TestBed } from '@angular/core/testing';
import { transportFailure, type ApiResult } from '../../../core/api-result';
import type { FakeNav } from '../../../testing/nav-fakes';
import { provideFakes } from '../../../testing/provide-fakes';
import type { IncomeRecordInfo, TeamIncomeInfo } from '@contract/money';
import { MoneyService } from '../money.service';
import { TeamIncomePage } from './team-income.page';

const record = (rebateType: number): IncomeRecordInfo => ({
  createTime: '2026-01-02 03:04:05',
  rebateType,
  money: 7.5,
  collectionType: 2,
  referee: '',
  factoryName: '',
  totalMoney: 30,
});

describe('TeamIncomePage', () => {
  let answer: ApiResult<TeamIncomeInfo>;
  let nav: FakeNav;

  async function open() {
    const fakes = provideFakes('nav');
    nav = fakes.nav;
    TestBed.configureTestingModule({
      providers: [
        { provide: MoneyService, useValue: { rebateTeamDataDetail: async () => answer } },
        ...fakes.providers,
      ],
    });
    const fixture = TestBed.createComponent(TeamIncomePage);
    nav.show();
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it.each([
    ['a refusal', { code: 1, message: '失败', data: null }, true],
    ['no answer at all', transportFailure('offline'), false],
  ] as const)('after %s shows the empty state: %s', async (_case, result, empty) => {
    answer = result;
    const { page, el } = await open();
    expect(page.records.answered()).toBe(empty);
    expect(el.textContent?.includes('暂无数据')).toBe(empty);
    page.records.select('2');
    expect(page.records.list()).toEqual([]);
  });

  it('closes the details of the list it switches to, and fills empty referral details', async () => {
    answer = {
      code: 0,
      data: { totalMoney: 15, total: [record(1), record(2)], referralFee: [record(2)], myFee: [record(1)] },
    };
    const { page, el } = await open();
    page.records.toggleContent(1);
    expect(page.records.showcontent()).toEqual([false, true]);
    TestBed.tick();
    expect(el.textContent).toContain('被推荐人：无名氏');
    expect(el.textContent).toContain('入职厂区：新用户注册');
    expect(el.textContent).toContain('类型：二代');
    // A tap on the selected tab changes nothing; another tab switches the list.
    const tab = (name: string) =>
      [...el.querySelectorAll<HTMLButtonElement>('[role=tab]')].find((b) => b.textContent?.trim() === name)!;
    tab('累计收入').click();
    expect(page.records.showcontent()).toEqual([false, true]);
    tab('推荐返费').click();
    expect([page.records.type(), page.records.list().length]).toEqual(['2', 1]);
    page.records.select('1');
    page.records.select('2');
    expect([page.records.list().length, page.records.showcontent()]).toEqual([1, [false]]);
    page.records.select('1');
    expect(page.records.showcontent()).toEqual([false, false]);
  });
});
