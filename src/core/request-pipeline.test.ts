import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { SERVER_API_URL } from './addresses';
import type { FakeCommonService, FakeKvStore } from '../testing/core-fakes';
import { provideFakes } from '../testing/provide-fakes';
import { TRANSPORT_FAILURE } from './api-result';
import { NETWORK_DOWN } from './network-notice.service';
import { provideRequestPipeline } from './request-pipeline';
import { BackendService } from './backend.service';
import type { Operation, Wire } from '@contract/operation';
import type { TSchema } from 'typebox';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { FirstFrameGate } from '../platform/nav/first-frame-gate';
import { EventBusService } from '../platform/events/event-bus.service';

/** An operation of the backend for these tests alone. */
const at = (path: string): Wire<Operation> => ({ method: 'GET', path, answer: 'u' });
const postTo = (path: string): Wire<Operation & { readonly body: TSchema }> => ({
  method: 'POST',
  path,
  answer: 'u',
});

describe('the request pipeline', () => {
  let backend: BackendService;
  let http: HttpTestingController;
  let store: FakeKvStore;
  let common: FakeCommonService;

  beforeEach(() => {
    const fakes = provideFakes();
    store = fakes.store;
    common = fakes.common;
    TestBed.configureTestingModule({
      providers: [...fakes.providers, provideRequestPipeline(), provideHttpClientTesting()],
    });
    backend = TestBed.inject(BackendService);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  describe('headers', () => {
    it('adds the token and JSON content type to every backend request, GET included', async () => {
      await store.set('AccessToken', 'tok-1');
      const answer = backend.call(at('/user/currentUserInfo'));
      const req = await pending(`${SERVER_API_URL}/user/currentUserInfo`);
      expect(req.request.headers.get('AccessToken')).toBe('tok-1');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      req.flush({ code: 0, message: '', data: null });
      await answer;
    });

    it('sends a POST without a token unchanged', async () => {
      const answer = backend.call(postTo('/login'), { body: { phone: '1' } });
      const req = await pending(`${SERVER_API_URL}/login`);
      expect(req.request.headers.has('AccessToken')).toBe(false);
      expect(req.request.body).toEqual({ phone: '1' });
      req.flush({ code: 0, data: 't' });
      await answer;
    });

    it('reads the token anew for every request', async () => {
      await store.set('AccessToken', 'old');
      const first = backend.call(at('/a'));
      (await pending(`${SERVER_API_URL}/a`)).flush({ code: 0 });
      await first;
      await store.set('AccessToken', 'new');
      const second = backend.call(at('/b'));
      const req = await pending(`${SERVER_API_URL}/b`);
      expect(req.request.headers.get('AccessToken')).toBe('new');
      req.flush({ code: 0 });
      await second;
    });

    it('never sends the token to another origin', async () => {
      await store.set('AccessToken', 'secret');
      const client = TestBed.inject(HttpClient);
      const answer = firstValueFrom(client.get('https://elsewhere.example/x'));
      const req = await pending('https://elsewhere.example/x');
      expect(req.request.headers.has('AccessToken')).toBe(false);
      req.flush({});
      await answer;
    });
  });

  describe('answers', () => {
    it.each([
      ['HTTP 200, code 0', 200, { code: 0, message: 'ok', data: 5 }, [], 0],
      ['HTTP 200, code 1', 200, { code: 1, message: '余额不足', data: null }, ['余额不足'], 1],
      ['HTTP 200, code "1"', 200, { code: '1', message: '失败了' }, ['失败了'], '1'],
      ['HTTP 200, code 2', 200, { code: 2, message: '别的' }, [], 2],
      ['HTTP 200, code 1 without message', 200, { code: 1 }, [], 1],
      [
        'HTTP 500 with an envelope',
        500,
        { code: 1, message: '服务器错误' },
        ['服务器错误'],
        TRANSPORT_FAILURE,
      ],
      ['HTTP 502 with an HTML page', 502, '<html>Bad Gateway</html>', [], TRANSPORT_FAILURE],
      ['HTTP 404 without a body', 404, null, [], TRANSPORT_FAILURE],
      ['HTTP 200 with a body that is no envelope', 200, ['x'], [], TRANSPORT_FAILURE],
    ] as const)('%s', async (_name, status, body, toasts, code) => {
      const answer = backend.call(at('/x'));
      const req = await pending(`${SERVER_API_URL}/x`);
      req.flush(body, { status, statusText: String(status) });
      const result = await answer;
      expect(common.toasts).toEqual(toasts);
      expect(result.code).toBe(code);
    });

    it('toasts before the caller receives the answer', async () => {
      const answer = backend.call(at('/x')).then(() => [...common.toasts]);
      (await pending(`${SERVER_API_URL}/x`)).flush({ code: 1, message: '先提示' });
      expect(await answer).toEqual(['先提示']);
    });

    it('tells of the network once per outage, and again after an answer has come between', async () => {
      const noAnswer = async (path: string) => {
        const answer = backend.call(at(path));
        (await pending(`${SERVER_API_URL}${path}`)).error(new ProgressEvent('error'));
        expect((await answer).code).toBe(TRANSPORT_FAILURE);
      };
      await noAnswer('/a');
      await noAnswer('/b');
      expect(common.toasts).toEqual([NETWORK_DOWN]);
      // A refusal is an answer: the network is back, and the refusal says its own words.
      const refused = backend.call(at('/c'));
      (await pending(`${SERVER_API_URL}/c`)).flush(
        { code: 1, message: '未登录' },
        { status: 401, statusText: '' },
      );
      await refused;
      await noAnswer('/d');
      expect(common.toasts).toEqual([NETWORK_DOWN, '未登录', NETWORK_DOWN]);
    });
  });

  describe('an ended session', () => {
    const ENDED = { code: 1, message: '登录已失效，请重新登录', data: null };
    const refuse = async (path: string) =>
      (await pending(`${SERVER_API_URL}${path}`)).flush(ENDED, { status: 401, statusText: '' });

    it('clears the store and asks for the login screen once, with the words, for every refused request', async () => {
      const notices: (string | null)[] = [];
      TestBed.inject(EventBusService)
        .on('toLogin')
        .subscribe(({ notice }) => notices.push(notice));
      await store.set('AccessToken', 'tok-1');
      await store.set('location', '苏州');
      const answers = [backend.call(at('/a')), backend.call(at('/b')), backend.call(at('/c'))];
      await refuse('/a');
      await refuse('/b');
      await Promise.all(answers.slice(0, 2));
      await refuse('/c');
      await Promise.all(answers);
      await vi.waitFor(() => expect(notices).toEqual(['登录已失效，请重新登录']));
      expect(await store.get('AccessToken')).toBeNull();
      expect(await store.get('location')).toBeNull();
      expect(common.toasts).toEqual([]);
    });

    it('leaves a newer session alone when an older one is refused', async () => {
      let published = 0;
      TestBed.inject(EventBusService)
        .on('toLogin')
        .subscribe(() => published++);
      await store.set('AccessToken', 'old');
      const late = backend.call(at('/late'));
      const req = await pending(`${SERVER_API_URL}/late`);
      await store.set('AccessToken', 'new');
      req.flush(ENDED, { status: 401, statusText: '' });
      await late;
      await Promise.resolve();
      expect(published).toBe(0);
      expect(await store.get('AccessToken')).toBe('new');
    });
  });

  it('holds a request made while a push or pop draws its first frame until the task after it, and no other', async () => {
    const gate = TestBed.inject(FirstFrameGate);
    const microtasks = async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    };
    const before = backend.call(at('/before'));
    gate.hold();
    const held = backend.call(at('/held'));
    await microtasks();
    http.expectOne(`${SERVER_API_URL}/before`).flush({ code: 0 });
    expect(http.match(`${SERVER_API_URL}/held`)).toEqual([]);
    (await pending(`${SERVER_API_URL}/held`)).flush({ code: 0 });
    expect(gate.passed()).toBeUndefined();
    const after = backend.call(at('/after'));
    await microtasks();
    http.expectOne(`${SERVER_API_URL}/after`).flush({ code: 0 });
    expect((await Promise.all([before, held, after])).map((r) => r.code)).toEqual([0, 0, 0]);
  });

  /** Waits for the request, which leaves only after the asynchronous token read. */
  async function pending(url: string) {
    for (let i = 0; i < 20; i++) {
      const found = http.match(url);
      if (found.length) return found[0];
      await new Promise((r) => setTimeout(r, 0));
    }
    return http.expectOne(url);
  }
});
