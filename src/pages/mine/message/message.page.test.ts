import { TestBed } from '@angular/core/testing';
import { AppService } from '../../../core/app.service';
import { Screens } from '../../screens';
import type { ApiResult } from '../../../core/api-result';
import { deferred, ok, settle } from '../../../testing/async';
import { provideFakes } from '../../../testing/provide-fakes';
import { HomeService } from '../../home/home.service';
import { MineService } from '../mine.service';
import type { MessageInfo } from '@contract/messages';
import { MessagePage } from './message.page';

const MESSAGES: MessageInfo[] = [
  { title: '评价邀请', content: '请评价', createTime: '2026-12-20 09:05:03', messageType: 5, jobId: 11 },
  {
    title: '系统通知',
    content: '<img src=x onerror=alert(1)>',
    createTime: '2026-12-19 18:00:00',
    messageType: 1,
    jobId: null,
  },
  {
    title: '又一个邀请',
    content: '五',
    createTime: '2026-12-18 08:00:00',
    messageType: 5,
    jobId: 12,
  },
];

function setup(hasComment: ApiResult<unknown> = ok(0)) {
  const fakes = provideFakes('nav', 'loading', 'appInfo', 'common');
  const common = fakes.common;
  const read = deferred<ApiResult<null>>();
  const notices: (string | number)[] = [];
  const mine = {
    messageList: vi.fn(() => Promise.resolve(ok(MESSAGES))),
    messageRead: vi.fn(() => read.promise),
  };
  const home = { hasComment: vi.fn(() => Promise.resolve(hasComment)) };
  TestBed.configureTestingModule({
    imports: [MessagePage],
    providers: [
      ...fakes.providers,
      { provide: MineService, useValue: mine },
      { provide: HomeService, useValue: home },
    ],
  });
  TestBed.inject(AppService).noticeInfo.subscribe((v) => notices.push(v));
  const fixture = TestBed.createComponent(MessagePage);
  fixture.detectChanges();
  return { fixture, nav: fakes.nav, common, read, notices, mine, home };
}

describe('MessagePage', () => {
  it('shows the messages as text with their times, and "点击查看" only for type 5', async () => {
    const { fixture, nav } = setup();
    nav.show();
    await settle();
    fixture.detectChanges();
    const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.message')];
    expect(cards.map((c) => c.querySelector('.time')!.textContent)).toEqual([
      '2026-12-20 09:05:03',
      '2026-12-19 18:00:00',
      '2026-12-18 08:00:00',
    ]);
    expect(cards[1].querySelector('.content')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(cards[1].querySelector('img')).toBeNull();
    expect(cards.map((c) => !!c.querySelector('.view'))).toEqual([true, false, true]);
  });

  it.each([
    { case: 'any answer of readAll', answer: { code: 1, message: '失败', data: null }, published: [0, '1'] },
    { case: 'no answer at all', answer: { code: -1, message: '', data: null }, published: [0] },
  ])('$case: the notice channel gets "1" only when an answer arrived', async ({ answer, published }) => {
    const { nav, read, notices, mine } = setup();
    nav.show();
    expect(mine.messageList).toHaveBeenCalledTimes(1);
    expect(mine.messageRead).toHaveBeenCalledTimes(1);
    expect(notices).toEqual([0]);
    read.resolve(answer);
    await settle();
    expect(notices).toEqual(published);
  });

  it.each([
    { case: 'already evaluated (true)', answer: ok(true), toast: true },
    { case: 'already evaluated (1)', answer: ok(1), toast: true },
    { case: 'not evaluated', answer: ok(false), toast: false },
    { case: 'a refused answer', answer: { code: 1, message: '失败', data: null }, toast: false },
  ])('"点击查看": $case', async ({ answer, toast }) => {
    const { fixture, nav, common, home } = setup(answer);
    await fixture.componentInstance.goEvaluate(MESSAGES[0]);
    expect(home.hasComment).toHaveBeenCalledWith(11);
    expect(common.toasts).toEqual(toast ? ['您已经评价过该岗位'] : []);
    expect(nav.pushes).toEqual(toast ? [] : [{ screen: Screens.MoreEvaluatePage, params: { objectId: 11 } }]);
  });
});
