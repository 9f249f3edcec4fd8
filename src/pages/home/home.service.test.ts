import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { SERVER_API_URL } from '../../core/addresses';
import type { ApiResult } from '../../core/api-result';
import { HomeService } from './home.service';
import type { FactoryCommentForm, JobCommentPart } from '@contract/comments';

type Call = (service: HomeService) => Promise<ApiResult<unknown>>;

const jobComment = (commentType: '1' | '2' | '3', content: string): JobCommentPart => ({
  // Keys deliberately out of order: the body must still travel in the backend's order.
  images: commentType === '1' ? ['a.png'] : [],
  commentType,
  content,
  star: 4,
  jobId: 7,
});

describe('HomeService', () => {
  let service: HomeService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(HomeService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  /** Starts the call, answers it with an envelope and returns the request and what the caller got. */
  async function exchange(call: Call, method: string, url: string) {
    const pending = call(service);
    const request = http.expectOne({ method, url: SERVER_API_URL + url });
    // Success data is read into its shape (see the answer shapes test); a refusal is left as it came.
    const answer = { code: 1, message: '不行', data: { marker: url } };
    request.flush(answer);
    return { request: request.request, result: await pending, answer };
  }

  // [operation, call, method, path with query, body as it must travel (JSON text), or null]
  const cases: [string, Call, string, string, string | null][] = [
    [
      'byTypeAndTarget',
      (s) => s.byTypeAndTarget({ jobType: '2', jobTarget: '3', address: '', city: '上海' }),
      'GET',
      '/job/byTypeAndTarget?jobType=2&jobTarget=3&address=&city=%E4%B8%8A%E6%B5%B7',
      null,
    ],
    ['job', (s) => s.job(12), 'GET', '/job/12', null],
    [
      'commentByFactory',
      (s) => s.commentByFactory('f9'),
      'GET',
      '/comment/commentByFactory?factoryId=f9',
      null,
    ],
    [
      'createFactoryComment',
      (s) =>
        s.createFactoryComment({
          images: ['x.png', 'y.png'],
          content: '这家工厂的环境很好，宿舍也很干净整洁',
          star: 5,
          factoryId: 3,
        } satisfies FactoryCommentForm),
      'POST',
      '/comment/createComment',
      JSON.stringify({
        factoryId: 3,
        star: 5,
        content: '这家工厂的环境很好，宿舍也很干净整洁',
        images: ['x.png', 'y.png'],
      }),
    ],
    [
      'createJobComment',
      (s) => s.createJobComment([jobComment('1', '吃住'), jobComment('2', '工作'), jobComment('3', '工资')]),
      'POST',
      '/jobComment/create',
      JSON.stringify([
        { jobId: 7, star: 4, content: '吃住', commentType: '1', images: ['a.png'] },
        { jobId: 7, star: 4, content: '工作', commentType: '2', images: [] },
        { jobId: 7, star: 4, content: '工资', commentType: '3', images: [] },
      ]),
    ],
    ['hasComment', (s) => s.hasComment(7), 'GET', '/jobComment/hasComment?jobId=7', null],
    [
      'apply',
      (s) => s.apply({ jobId: 7, entryTime: '2026-12-24', phone: '13800138000', realName: '张三' }),
      'POST',
      '/apply/',
      JSON.stringify({ realName: '张三', phone: '13800138000', entryTime: '2026-12-24', jobId: 7 }),
    ],
    ['hasApply', (s) => s.hasApply(7), 'GET', '/apply/hasApply/7', null],
    ['hasFavorited', (s) => s.hasFavorited(7), 'GET', '/favorite/hasFavorited/7', null],
    ['favorite', (s) => s.favorite(12, 1), 'GET', '/favorite/?jobId=12&option=1', null],
    [
      'search',
      (s) => s.search('电子 厂&A'),
      'GET',
      '/historySearch/search?keywords=%E7%94%B5%E5%AD%90%20%E5%8E%82%26A',
      null,
    ],
    ['myHistorySearch', (s) => s.myHistorySearch(), 'GET', '/historySearch/myHistorySearch', null],
    [
      'deleteHistorySearchByUserId',
      (s) => s.deleteHistorySearchByUserId(),
      'DELETE',
      '/historySearch/deleteHistorySearchByUserId',
      null,
    ],
    ['hotSearch', (s) => s.hotSearch(), 'GET', '/hotSearch/', null],
    ['specialRequirement', (s) => s.specialRequirement(), 'GET', '/specialRequirement/', null],
    ['getRegion', (s) => s.getRegion(), 'GET', '/region/', null],
    [
      'currentAddress',
      (s) => s.currentAddress(121.384846, 31.5),
      'GET',
      '/common/currentAddress?gdLon=121.384846&gdLat=31.5',
      null,
    ],
  ];

  it.each(cases)(
    '%s sends %s %s and hands a refusal on unchanged',
    async (_name, call, method, url, body) => {
      const { request, result, answer } = await exchange(call, method, url);
      expect(request.body === null ? null : JSON.stringify(request.body)).toBe(body);
      expect(result).toEqual(answer);
    },
  );

  it('sends every key of a job list query in the backend order, empty ones bare', async () => {
    const { request } = await exchange(
      (s) => s.byTypeAndTarget({ city: '', address: '', jobTarget: '', jobType: '1' }),
      'GET',
      '/job/byTypeAndTarget?jobType=1&jobTarget=&address=&city=',
    );
    expect(request.body).toBeNull();
  });

  it.each([
    [0, '0'],
    ['0', '0'],
    [1, '1'],
    ['1', '1'],
  ] as const)('favorite with option %j sends option=%s', async (option, sent) => {
    await exchange((s) => s.favorite('j1', option), 'GET', `/favorite/?jobId=j1&option=${sent}`);
  });

  it('sends the job evaluation as an array of three records', async () => {
    const { request } = await exchange(
      (s) => s.createJobComment([jobComment('1', 'a'), jobComment('2', 'b'), jobComment('3', 'c')]),
      'POST',
      '/jobComment/create',
    );
    expect(Array.isArray(request.body)).toBe(true);
    expect((request.body as JobCommentPart[]).map((f) => f.commentType)).toEqual(['1', '2', '3']);
  });

  it('keeps an identifier inside its own path segment', async () => {
    await exchange((s) => s.job('a/b?c'), 'GET', '/job/a%2Fb%3Fc');
  });

  it('hands a failure answer on as it came', async () => {
    const pending = service.hasApply(7);
    http.expectOne(`${SERVER_API_URL}/apply/hasApply/7`).flush({ code: 1, message: '请先登录', data: null });
    expect(await pending).toEqual({ code: 1, message: '请先登录', data: null });
  });
});
