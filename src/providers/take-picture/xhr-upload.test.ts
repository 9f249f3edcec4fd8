/*
 * Tests the idle limit of `sendMultipart` on a fake clock, with a scripted request class in place
 * of the global one. The code under test constructs the request itself, so the tests reach it
 * through `FakeXhr.last` and dispatch the events its listeners wait for.
 */
import { UPLOAD_IDLE_LIMIT_MS, sendMultipart } from './xhr-upload';

/** An XMLHttpRequest the test drives: progress and answers come when the test says. */
class FakeXhr extends EventTarget {
  static last?: FakeXhr;
  readonly upload = new EventTarget();
  status = 0;
  responseText = '';
  aborted = false;
  constructor() {
    super();
    FakeXhr.last = this;
  }
  open(): void {}
  setRequestHeader(): void {}
  send(): void {}
  abort(): void {
    this.aborted = true;
    // Aborting fires the event synchronously, so the promise is rejected by the abort listener
    // before the idle timer's own reject runs.
    this.dispatchEvent(new Event('abort'));
  }
  progress(loaded: number): void {
    this.upload.dispatchEvent(
      Object.assign(new Event('progress'), { loaded, total: 100, lengthComputable: true }),
    );
  }
}

describe('upload transfer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const send = () =>
    sendMultipart({ url: '/up', file: new Blob(['x']), fileName: 'a.png', headers: {}, onProgress: vi.fn() });

  it('keeps going for minutes while progress arrives, and answers', async () => {
    const answer = send();
    for (let sent = 10; sent <= 100; sent += 10) {
      // Ten waits of 29 seconds add up to 290, far beyond the 30-second limit; this passes only
      // because each progress event restarts the timer.
      await vi.advanceTimersByTimeAsync(UPLOAD_IDLE_LIMIT_MS - 1000);
      FakeXhr.last!.progress(sent);
    }
    Object.assign(FakeXhr.last!, { status: 200, responseText: '{"code":0}' });
    FakeXhr.last!.dispatchEvent(new Event('load'));
    await expect(answer).resolves.toEqual({ status: 200, body: '{"code":0}' });
    expect(FakeXhr.last!.aborted).toBe(false);
  });

  it('gives up once nothing has moved for the idle limit', async () => {
    const answer = send();
    // Both handlers are attached before the clock moves, so the rejection is never unhandled.
    const outcome = answer.then(
      () => 'answered',
      () => 'failed',
    );
    FakeXhr.last!.progress(50);
    await vi.advanceTimersByTimeAsync(UPLOAD_IDLE_LIMIT_MS);
    expect(await outcome).toBe('failed');
    expect(FakeXhr.last!.aborted).toBe(true);
  });
});
