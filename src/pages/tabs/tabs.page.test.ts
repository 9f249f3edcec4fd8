/*
 * Checks when TabsPage asks for the unread count, what the bell and badge show for each kind of
 * answer, and what ends the asking. MineService and NavService are replaced by fakes, while
 * notices and logouts go through the injected AppService and EventBusService. A test queues
 * answers, opens the page, then advances the fake clock, taps or publishes, and counts the calls
 * made.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppService } from '../../core/app.service';
import { Screens } from '../screens';
import { type ApiResult, transportFailure } from '../../core/api-result';
import { EventBusService } from '../../platform/events/event-bus.service';
import { NavService } from '../../platform/nav/nav.service';
import { MineService } from '../mine/mine.service';
import { TabsPage, UNREAD_POLL_MS } from './tabs.page';

describe('TabsPage unread count', () => {
  let answers: ApiResult<number>[];
  // Each call takes the next queued answer; once the queue is empty, the answer is a successful
  // count of 0.
  const unReadCount = vi.fn(async () => answers.shift() ?? { code: 0, data: 0 });
  const nav = {
    tabBarHidden: signal(false),
    attachTabs: vi.fn(async () => undefined),
    detachTabs: vi.fn(),
    selectTab: vi.fn(async () => undefined),
    setRoot: vi.fn(async () => undefined),
    pushOverTabs: vi.fn(async () => undefined),
  };

  beforeEach(() => {
    // Must come before the page is created: its constructor starts the poll, which would otherwise
    // run on the real clock.
    vi.useFakeTimers();
    answers = [];
    unReadCount.mockClear();
    // The signal `tabBarHidden` is a function too, but has no `mockClear`, so the second check
    // skips it.
    Object.values(nav).forEach((f) => typeof f === 'function' && 'mockClear' in f && f.mockClear());
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios', useSetInputAPI: true }),
        { provide: MineService, useValue: { unReadCount } },
        { provide: NavService, useValue: nav },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  async function open(...first: ApiResult<number>[]) {
    answers = first;
    const fixture = TestBed.createComponent(TabsPage);
    await render(fixture);
    return fixture;
  }
  async function render(fixture: { detectChanges(): void; whenStable(): Promise<unknown> }) {
    // Advancing by 0 ms lets the pending answer settle without bringing the next poll closer.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }
  const text = (el: HTMLElement, selector: string) => el.querySelector(selector)?.textContent?.trim();

  it('asks once on load and again every 90 s', async () => {
    await open();
    expect(unReadCount).toHaveBeenCalledTimes(1);
    // At 89,999 ms the second request is still due; the one millisecond after it completes the
    // 90,000.
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS - 1);
    expect(unReadCount).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(unReadCount).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS);
    expect(unReadCount).toHaveBeenCalledTimes(3);
  });

  it('shows the shaking bell and the badge for a count of 3, and a tap asks again', async () => {
    // The tap uses up the second answer; without it the default 0 would remove the badge.
    const fixture = await open({ code: 0, data: 3 }, { code: 0, data: 3 });
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.fab.ringing .bell')).not.toBeNull();
    (el.querySelector('.fab') as HTMLButtonElement).click();
    await render(fixture);
    expect(unReadCount).toHaveBeenCalledTimes(2);
    expect(text(el, '.shortcut.message .badge')).toBe('3');
    (el.querySelector('.shortcut.collection') as HTMLButtonElement).click();
    expect(nav.pushOverTabs).toHaveBeenCalledWith(Screens.CollectionPage);
  });

  it.each([
    ['a count of 0', { code: 0, data: 0 }],
    ['an empty data', { code: 0, data: null }],
    ['a failure answer', { code: 1, message: '登录已失效', data: null }],
  ])('shows neither bell nor badge for %s', async (_n, second) => {
    const fixture = await open({ code: 0, data: 3 });
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.bell')).not.toBeNull();
    // Opening used up the 3, so this answer goes to the tap.
    answers = [second];
    (el.querySelector('.fab') as HTMLButtonElement).click();
    await render(fixture);
    expect(el.querySelector('.bell')).toBeNull();
    expect(el.querySelector('.badge')).toBeNull();
    expect(el.querySelector('.shortcut.message')).not.toBeNull();
  });

  it('keeps the last count when a refresh gets no answer', async () => {
    const fixture = await open({ code: 0, data: 2 });
    // A transport failure returns before the count is set, so the 2 stays, whereas an answer with
    // null data would empty it.
    answers = [transportFailure()];
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS);
    fixture.detectChanges();
    expect(fixture.componentInstance.unReadNum()).toBe(2);
  });

  it('refreshes on a notice, but not on the initial 0 of the channel', async () => {
    await open();
    expect(unReadCount).toHaveBeenCalledTimes(1);
    TestBed.inject(AppService).setNotice('1');
    // No wait is needed: the page calls the service synchronously while the notice is being
    // delivered.
    expect(unReadCount).toHaveBeenCalledTimes(2);
  });

  it('refreshes once more at once when a notice was published before it existed', async () => {
    // The channel hands its latest value to a new subscriber, so the constructor's own request is
    // followed by a second one.
    TestBed.inject(AppService).setNotice('1');
    await open();
    expect(unReadCount).toHaveBeenCalledTimes(2);
  });

  it('on logout shows the login screen and asks nothing more', async () => {
    const fixture = await open();
    TestBed.inject(EventBusService).publish('toLogin', { notice: null });
    expect(nav.setRoot).toHaveBeenCalledWith(Screens.LoginPage);
    // Logout leaves the notice subscription open until the page is destroyed; the `ended` flag is
    // what stops this request.
    TestBed.inject(AppService).setNotice('1');
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS * 3);
    expect(unReadCount).toHaveBeenCalledTimes(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends its timer and listeners with the tabs', async () => {
    const fixture = await open();
    fixture.destroy();
    // Destroying the page has closed both subscriptions, so neither the notice nor the logout
    // reaches it.
    TestBed.inject(AppService).setNotice('1');
    TestBed.inject(EventBusService).publish('toLogin', { notice: null });
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS * 2);
    expect(unReadCount).toHaveBeenCalledTimes(1);
    expect(nav.setRoot).not.toHaveBeenCalled();
  });
});
