import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { SERVER_API_URL } from './addresses';
import { SignUpPage } from '../pages/home/sign-up/sign-up.page';
import { LoginPage } from '../pages/login/login.page';
import { RegisterPage } from '../pages/login/register/register.page';
import type { FakeCommonService, FakeKvStore, FakeLoading } from '../testing/core-fakes';
import { NETWORK_DOWN } from './network-notice.service';
import { provideFakes } from '../testing/provide-fakes';
import { NavService } from '../platform/nav/nav.service';
import { provideRequestPipeline } from './request-pipeline';
import { REQUEST_TIME_LIMIT_MS } from './time-limit.interceptor';

/** The three forms behind a blocking indicator, each filled in and sent. */
const FORMS = [
  {
    indicator: '登录中...',
    path: '/loginByPassword',
    send: () => {
      const page = TestBed.createComponent(LoginPage).componentInstance;
      page.setPassword({ phone: '13800000000', password: 'secret1' });
      return page.loginByPhone();
    },
  },
  {
    indicator: '注册中...',
    path: '/verification',
    send: () => {
      const page = TestBed.createComponent(RegisterPage).componentInstance;
      page.obj.update((o) => ({
        ...o,
        phone: '13800000000',
        code: '123456',
        role: '2' as const,
        referralCode: 'ABC123',
        idcard: '110101199003071233',
      }));
      page.agreed.set(true);
      return page.checkCode();
    },
  },
  {
    indicator: '报名中...',
    path: '/apply/',
    send: () => {
      const page = TestBed.createComponent(SignUpPage).componentInstance;
      page.obj.set({ realName: '张三', phone: '13800000000', entryTime: '2026-01-05' });
      return page.signUp();
    },
  },
];

describe('forms behind a blocking indicator', () => {
  let http: HttpTestingController;
  let loading: FakeLoading;
  let store: FakeKvStore;
  let common: FakeCommonService;
  const nav = {
    register: () => () => undefined,
    setRoot: vi.fn(async () => undefined),
    push: vi.fn(async () => undefined),
    pop: vi.fn(async () => true),
  };

  beforeEach(() => {
    vi.useFakeTimers();
    nav.setRoot.mockClear();
    nav.push.mockClear();
    const fakes = provideFakes('store', 'common', 'loading');
    store = fakes.store;
    loading = fakes.loading;
    common = fakes.common;
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        provideRequestPipeline(),
        provideHttpClientTesting(),
        { provide: NavService, useValue: nav },
        { provide: ActionSheetController, useValue: {} },
      ],
    });
    // The screens' templates hold device widgets; their logic is what is under test here.
    TestBed.overrideComponent(LoginPage, { set: { template: '<div #slides></div>' } });
    TestBed.overrideComponent(RegisterPage, { set: { template: '' } });
    TestBed.overrideComponent(SignUpPage, { set: { template: '' } });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(FORMS)('"$indicator" closes once its request has gone unanswered for 30 s', async (form) => {
    const sent = form.send();
    await vi.advanceTimersByTimeAsync(0);
    const request = http.expectOne((r) => r.url.startsWith(SERVER_API_URL + form.path));
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(loading.shown).toMatchObject([{ text: form.indicator, dismissible: false, open: true }]);
    await vi.advanceTimersByTimeAsync(1);
    await sent;
    expect(request.cancelled).toBe(true);
    expect(loading.shown[0].open).toBe(false);
    expect(common.toasts).toEqual([NETWORK_DOWN]);
    expect([nav.setRoot, nav.push].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    http.verify();
  });

  it.each([null, '', 42, { token: 't' }, ['t']])(
    'a login answer with %j for its token stores nothing and stays',
    async (data) => {
      const sent = FORMS[0].send();
      await vi.advanceTimersByTimeAsync(0);
      http.expectOne(SERVER_API_URL + '/loginByPassword').flush({ code: 0, message: '', data });
      await sent;
      expect(store.values.has('AccessToken')).toBe(false);
      expect(nav.setRoot).not.toHaveBeenCalled();
      expect(loading.shown[0].open).toBe(false);
    },
  );

  it('a registration answer without a token stores nothing and stays', async () => {
    const sent = FORMS[1].send();
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne((r) => r.url.startsWith(SERVER_API_URL + '/verification')).flush({ code: 0, data: null });
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(SERVER_API_URL + '/register').flush({ code: 0, data: null });
    await sent;
    expect(store.values.has('AccessToken')).toBe(false);
    expect(nav.push).not.toHaveBeenCalled();
    expect(loading.shown[0].open).toBe(false);
  });

  it('a login answer with a token stores it and opens the tabs', async () => {
    const sent = FORMS[0].send();
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(SERVER_API_URL + '/loginByPassword').flush({ code: 0, data: 'tok-9' });
    await sent;
    expect(store.values.get('AccessToken')).toBe('tok-9');
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
  });
});
