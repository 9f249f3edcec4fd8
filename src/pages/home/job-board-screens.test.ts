import { TestBed } from '@angular/core/testing';
import type { ApiResult } from '../../core/api-result';
import { deferred, ok, settle } from '../../testing/async';
import type { FakeNav } from '../../testing/nav-fakes';
import { JOB_BOARD_DEVICE_FAKES, PIPELINE_FAKES, provideFakes } from '../../testing/provide-fakes';
import { MineService } from '../mine/mine.service';
import { HomePage } from './home.page';
import { HomeService } from './home.service';
import { JobListHeadStart } from './job-list-head-start';
import type { JobInfo, JobListQuery } from '@contract/jobs';
import { PositionPage } from './position/position.page';
import { SearchPage } from './search/search.page';

const job = (jobId: number, extra: Partial<JobInfo> = {}) =>
  ({ jobId, factoryId: 1, factoryName: `厂${jobId}`, ...extra }) as JobInfo;

let nav: FakeNav;

function setUp(
  home: Partial<Record<keyof HomeService, unknown>>,
  mine: Partial<Record<keyof MineService, unknown>>,
) {
  const fakes = provideFakes(PIPELINE_FAKES, JOB_BOARD_DEVICE_FAKES, 'nav', 'alerts');
  nav = fakes.nav;
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      { provide: HomeService, useValue: home },
      { provide: MineService, useValue: mine },
    ],
  });
  return fakes;
}

describe('HomePage', () => {
  it('writes "全国" at creation before it reads the city, so an old city never survives a start', async () => {
    const queries: JobListQuery[] = [];
    const { store } = setUp(
      { byTypeAndTarget: async (q: JobListQuery) => (queries.push(q), { code: 0, data: [] }) },
      { setting: async () => ({ code: 1, message: '失败', data: null }) },
    );
    store.values.set('location', '苏州市');
    const page = TestBed.createComponent(HomePage).componentInstance;
    nav.hooks.firstShown!();
    nav.hooks.willShow!();
    await settle();
    expect(page.address()).toBe('全国');
    // One request for the first showing; the next showing reads the city chosen meanwhile.
    expect(queries.map((q) => q.city)).toEqual(['']);
    store.values.set('location', '苏州市');
    nav.hooks.willShow!();
    await settle();
    expect(queries.map((q) => q.city)).toEqual(['', '苏州市']);
  });

  it("takes start-up's early request for its first load, once; later loads ask the backend", async () => {
    const queries: JobListQuery[] = [];
    setUp(
      {
        byTypeAndTarget: async (q: JobListQuery) => (
          queries.push(q),
          { code: 0, data: [job(queries.length)] }
        ),
      },
      { setting: async () => ({ code: 1 }) },
    );
    TestBed.inject(JobListHeadStart).start();
    const page = TestBed.createComponent(HomePage).componentInstance;
    nav.hooks.firstShown!();
    nav.hooks.willShow!();
    await settle();
    expect(queries).toHaveLength(1);
    expect(page.jobList()?.map((j) => j.jobId)).toEqual([1]);
    nav.hooks.willShow!();
    await settle();
    expect(queries).toHaveLength(2);
    expect(page.jobList()?.map((j) => j.jobId)).toEqual([2]);
  });

  it('asks the backend itself when the early request was for another query', async () => {
    const queries: JobListQuery[] = [];
    setUp(
      { byTypeAndTarget: async (q: JobListQuery) => (queries.push(q), { code: 0, data: [] }) },
      { setting: async () => ({ code: 1 }) },
    );
    TestBed.inject(JobListHeadStart).start();
    const page = TestBed.createComponent(HomePage).componentInstance;
    page.setJobType('3');
    await settle();
    expect(queries.map((q) => q.jobType)).toEqual(['1', '3']);
    expect(TestBed.inject(JobListHeadStart).take(queries[0])).toBeNull();
  });

  it('shows the answer of the newest request when an older one arrives last', async () => {
    const answers = [deferred<ApiResult<JobInfo[]>>(), deferred<ApiResult<JobInfo[]>>()];
    let n = 0;
    setUp({ byTypeAndTarget: () => answers[n++].promise }, { setting: async () => ({ code: 1 }) });
    const page = TestBed.createComponent(HomePage).componentInstance;
    void page.getJobList();
    page.setJobType('2');
    answers[1].resolve(ok([job(2)]));
    await settle();
    answers[0].resolve(ok([job(1)]));
    await settle();
    expect(page.jobList()?.map((j) => j.jobId)).toEqual([2]);
  });
});

describe('PositionPage', () => {
  const detail = job(7, { managerPhone: '13800000000', managerWechat: '', applyRemark: '带身份证' });

  function open(
    home: Partial<Record<keyof HomeService, unknown>>,
    mine: Partial<Record<keyof MineService, unknown>> = {},
  ) {
    const fakes = setUp(
      {
        job: async () => ({ code: 0, data: detail }),
        hasFavorited: async () => ({ code: 0, data: 0 }),
        commentByFactory: async () => ({ code: 0, data: { overview: [], live: [], work: [], salary: [] } }),
        hasApply: async () => ({ code: 0, data: 0 }),
        ...home,
      },
      mine,
    );
    const fixture = TestBed.createComponent(PositionPage);
    fixture.componentRef.setInput('item', job(7));
    return { page: fixture.componentInstance, ...fakes };
  }

  it('says "复制失败" when the clipboard refuses, never "已经复制到剪切板"', async () => {
    const { page, common, clipboard } = open({});
    nav.hooks.firstShown!();
    await settle();
    clipboard.write = async () => false;
    await page.copyNumber('phone');
    await page.copyNumber('wechat');
    expect(common.toasts).toEqual(['复制失败', '暂无号码']);
  });

  it('opens the form once for a double tap, with the three parameters', async () => {
    const user = deferred<ApiResult<{ workStatus: number }>>();
    const { page } = open({}, { currentUserInfo: () => user.promise });
    nav.hooks.firstShown!();
    nav.hooks.willShow!();
    await settle();
    const taps = [page.goToSign(), page.goToSign()];
    user.resolve(ok({ workStatus: 2 }));
    await Promise.all(taps);
    expect(nav.pushes).toHaveLength(1);
    expect(nav.pushes[0].params).toEqual({ jobId: 7, applyRemark: '带身份证', job: detail });
  });

  it('keeps the gate closed until the apply state has arrived', async () => {
    const apply = deferred<ApiResult<number>>();
    const { page, common } = open(
      { hasApply: () => apply.promise },
      { currentUserInfo: async () => ({ code: 0, data: { workStatus: 2 } }) },
    );
    nav.hooks.firstShown!();
    nav.hooks.willShow!();
    await settle();
    await page.goToSign();
    expect(common.toasts).toEqual(['信息加载中...']);
    expect(nav.pushes).toHaveLength(0);
    apply.resolve(ok(0));
    await settle();
    await page.goToSign();
    expect(nav.pushes).toHaveLength(1);
  });
});

describe('SearchPage', () => {
  it('shows the results of the last word asked for, whatever order the answers come in', async () => {
    const answers = [deferred<ApiResult<JobInfo[]>>(), deferred<ApiResult<JobInfo[]>>()];
    let n = 0;
    setUp({ search: () => answers[n++].promise }, {});
    const page = TestBed.createComponent(SearchPage).componentInstance;
    page.searchHot('电子');
    page.searchHot('电子厂');
    answers[1].resolve(ok([job(2, { salary: '100' })]));
    await settle();
    answers[0].resolve(ok([job(1, { salary: '100' })]));
    await settle();
    expect(page.list()?.map((j) => j.jobId)).toEqual([2]);
    expect(page.isSearch()).toBe(true);
  });
});
