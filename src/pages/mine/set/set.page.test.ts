/*
 * Runs the settings page's logout against a mocked HTTP backend and a fake clock, once per way the
 * backend can respond. Each case taps logout twice, looks at the single request, gives the case's
 * answer and then checks when the login event goes out. Creating the page and advancing the clock
 * come before any answer, since the request must exist before it can be flushed.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { SERVER_API_URL } from '../../../core/addresses';
import { provideRequestPipeline } from '../../../core/request-pipeline';
import { EventBusService } from '../../../platform/events/event-bus.service';
import { provideFakes } from '../../../testing/provide-fakes';
import { LOGOUT_WAIT_MS, SetPage } from './set.page';

describe('SetPage logout', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'the backend confirms', answer: { code: 0, message: '已退出登录', data: null }, waited: 0 },
    { name: 'the backend refuses', answer: { code: 1, message: '未登录', data: null }, waited: 0 },
    { name: 'the network is gone', answer: 'no connection', waited: 0 },
    { name: 'the backend does not answer', answer: null, waited: LOGOUT_WAIT_MS },
  ] as const)('ends the session on the backend, then logs out when $name', async ({ answer, waited }) => {
    vi.useFakeTimers();
    const fakes = provideFakes('store', 'common', 'nav', 'appInfo');
    TestBed.configureTestingModule({
      providers: [...fakes.providers, provideRequestPipeline(), provideHttpClientTesting()],
    });
    // The empty template lets the page class run without drawing its markup.
    TestBed.overrideComponent(SetPage, { set: { template: '' } });
    const http = TestBed.inject(HttpTestingController);
    let published = 0;
    TestBed.inject(EventBusService)
      .on('toLogin')
      .subscribe(() => published++);
    // Both entries must be gone at the end; the token also has to reach the request's header
    // first.
    await fakes.store.set('AccessToken', 'tok-1');
    await fakes.store.set('location', '苏州');
    const fixture = TestBed.createComponent(SetPage);
    const page = fixture.componentInstance;

    const done = page.logout();
    // The first call is still pending, so this one must send nothing; expectOne below fails on two
    // requests.
    void page.logout();
    await vi.advanceTimersByTimeAsync(0);
    const request = http.expectOne(`${SERVER_API_URL}/user/logout`);
    expect([request.request.method, request.request.body]).toEqual(['POST', null]);
    expect(request.request.headers.get('AccessToken')).toBe('tok-1');
    if (answer === 'no connection') request.error(new ProgressEvent('error'));
    else if (answer) request.flush(answer);
    // With no answer, 1999 of the 2000 ms pass here without an event and the last one follows
    // below.
    await vi.advanceTimersByTimeAsync(waited ? waited - 1 : 0);
    expect(published).toBe(waited ? 0 : 1);
    await vi.advanceTimersByTimeAsync(waited ? 1 : 0);
    expect(published).toBe(1);
    // Still under way until the screen goes: another tap sends nothing.
    void page.logout();
    await vi.advanceTimersByTimeAsync(0);
    http.expectNone(`${SERVER_API_URL}/user/logout`);
    // Destroying the page settles the promise logout waits on last; without it `done` would stay
    // pending.
    fixture.destroy();
    await done;
    expect([...fakes.store.values.keys()]).toEqual([]);
  });
});
