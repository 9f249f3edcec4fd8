import { TestBed } from '@angular/core/testing';
import { HttpEventType } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { SERVER_API_URL } from '../../core/addresses';
import { NETWORK_DOWN } from '../../core/network-notice.service';
import { provideRequestPipeline } from '../../core/request-pipeline';
import { REQUEST_TIME_LIMIT_MS } from '../../core/time-limit.interceptor';
import { picture } from '../../testing/photo-fakes';
import { provideFakes } from '../../testing/provide-fakes';
import { PhotoTransferService } from './photo-transfer.service';

const UPLOAD_URL = `${SERVER_API_URL}/common/uploadFile`;

describe('PhotoTransferService', () => {
  let fakes: ReturnType<typeof provideFakes>;
  let http: HttpTestingController;
  let transfer: PhotoTransferService;

  beforeEach(async () => {
    fakes = provideFakes();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, provideRequestPipeline(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    transfer = TestBed.inject(PhotoTransferService);
    await fakes.store.set('AccessToken', 'tok-1');
  });
  afterEach(() => http.verify());

  /** Waits for the upload, which leaves after the picture and the token are read. */
  async function pending() {
    for (let i = 0; i < 20; i++) {
      const found = http.match(UPLOAD_URL);
      if (found.length) return found[0];
      await new Promise((r) => setTimeout(r, 0));
    }
    return http.expectOne(UPLOAD_URL);
  }

  it('sends the file as multipart with the token, reports progress and hands over the answer', async () => {
    const progress: [number, number][] = [];
    const answer = transfer.upload(picture('a.png'), 'IMG1.jpg', (sent, total) =>
      progress.push([sent, total]),
    );
    const req = await pending();
    expect(req.request.method).toBe('POST');
    expect(req.request.reportUploadProgress).toBe(true);
    expect(req.request.headers.get('AccessToken')).toBe('tok-1');
    // The browser writes the multipart type with its boundary; a JSON type would break the body.
    expect(req.request.headers.has('Content-Type')).toBe(false);
    const body = req.request.body as FormData;
    expect((body.get('file') as File).name).toBe('IMG1.jpg');
    req.event({ type: HttpEventType.UploadProgress, loaded: 375, total: 1000 });
    req.event({ type: HttpEventType.UploadProgress, loaded: 500 });
    req.flush({ code: 0, message: '成功', data: 'abc.png' });
    expect(await answer).toEqual({ status: 200, body: { code: 0, message: '成功', data: 'abc.png' } });
    expect(progress).toEqual([
      [375, 1000],
      [500, 0],
    ]);
  });

  it.each([
    [
      'a refusal',
      { code: 1, message: '文件过大' },
      413,
      { status: 413, body: { code: 1, message: '文件过大' } },
      ['文件过大'],
    ],
    ['an error page', '<html>Bad Gateway</html>', 502, { status: 502, body: '<html>Bad Gateway</html>' }, []],
  ])(
    'hands over %s with its status; the pipeline toasts %j',
    async (_case, body, status, expected, toasts) => {
      const answer = transfer.upload(picture('a.png'), 'a.png', () => undefined);
      (await pending()).flush(body, { status, statusText: '' });
      expect(await answer).toEqual(expected);
      expect(fakes.common.toasts).toEqual(toasts);
    },
  );

  it('offline: no answer, and the pipeline tells of the network', async () => {
    const answer = transfer.upload(picture('a.png'), 'a.png', () => undefined);
    (await pending()).error(new ProgressEvent('error'));
    expect(await answer).toBeNull();
    expect(fakes.common.toasts).toEqual([NETWORK_DOWN]);
  });

  it('keeps a slow upload going while it moves, and ends one that stood still with the network notice', async () => {
    vi.useFakeTimers();
    try {
      const answer = transfer.upload(picture('a.png'), 'a.png', () => undefined);
      await vi.advanceTimersByTimeAsync(0);
      const req = http.expectOne(UPLOAD_URL);
      // Five minutes in all, never the time limit without a sign of progress.
      for (let sent = 1; sent <= 10; sent++) {
        await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
        req.event({ type: HttpEventType.UploadProgress, loaded: sent * 100, total: 1000 });
      }
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(req.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(req.cancelled).toBe(true);
      expect(await answer).toBeNull();
      expect(fakes.common.toasts).toEqual([NETWORK_DOWN]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends nothing for a picture that cannot be read', async () => {
    const unreadable = { address: 'x.png', read: () => Promise.reject(new Error('not a picture')) };
    await expect(transfer.upload(unreadable, 'x.png', () => undefined)).rejects.toThrow();
    expect(http.match(UPLOAD_URL)).toEqual([]);
  });
});
