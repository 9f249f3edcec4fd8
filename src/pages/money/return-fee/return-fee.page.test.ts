/*
 * Runs the return-fee page against a scripted money service and fakes for the camera, navigation
 * and toasts. `infos` is a queue from which each load takes the next answer, so a test can script
 * the record before and after a submit. `open` creates the page and shows it, which starts the
 * first load; the tests then await `settle` before they read any signal. Photo answers are queued
 * before `takePhoto` asks for them, and `sent` collects what the page uploads.
 */
import { TestBed } from '@angular/core/testing';
import type { ApiResult } from '../../../core/api-result';
import { settle } from '../../../testing/async';
import type { FakeCommonService } from '../../../testing/core-fakes';
import type { FakeNav } from '../../../testing/nav-fakes';
import type { FakeTakePicture } from '../../../testing/photo-fakes';
import { provideFakes } from '../../../testing/provide-fakes';
import { MoneyService } from '../money.service';
import type { RebateInfo, UploadPhotoQuery } from '@contract/money';
import { ReturnFeePage } from './return-fee.page';

const job = (isWorking: number, isUploadCertificate: number): RebateInfo => ({
  isWorking,
  isUploadCertificate,
  currentDays: 12,
  totalDays: 30,
  factoryName: '甲厂',
  managerPhone: '13800000001/13800000002（白班）',
  rebateMode: '满30天返1000元',
  rebateRules: '规则',
});

describe('ReturnFeePage', () => {
  let infos: ApiResult<RebateInfo>[];
  let uploadAnswer: ApiResult<unknown>;
  const sent: UploadPhotoQuery[] = [];
  // An empty queue answers with code -1 and null data, so a test has to queue one entry for each
  // load it expects to succeed.
  const money = {
    rebateInfo: vi.fn(async () => infos.shift() ?? { code: -1, message: '', data: null }),
    uploadPhoto: vi.fn(async (q: UploadPhotoQuery) => (sent.push(q), uploadAnswer)),
  };
  let pictures: FakeTakePicture;
  let common: FakeCommonService;
  let nav: FakeNav;

  function open() {
    const fixture = TestBed.createComponent(ReturnFeePage);
    nav.show();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    // `sent` and the mock outlive a single test. `mockClear` forgets the recorded calls but keeps
    // the implementation; the call count in the last test depends on it.
    sent.length = 0;
    money.rebateInfo.mockClear();
    const fakes = provideFakes('takePicture', 'common', 'nav');
    ({ takePicture: pictures, common, nav } = fakes);
    TestBed.configureTestingModule({
      providers: [{ provide: MoneyService, useValue: money }, ...fakes.providers],
    });
  });

  // `undefined` stands for a refused request. In `job(0, 1)` the employment flag wins over the
  // certificate flag, and `job(2, 1)` shows that a flag other than 0 and 1 gives 'none'.
  it.each([
    [undefined, 'none'],
    [job(0, 1), 'empty'],
    [job(1, 0), 'proof'],
    [job(1, 1), 'progress'],
    [job(2, 1), 'none'],
  ] as const)('%j shows the %s state', async (info, state) => {
    infos = info ? [{ code: 0, data: info }] : [{ code: 1, message: '失败', data: null }];
    const page = open();
    await settle();
    expect(page.state()).toBe(state);
  });

  it('takes both photos, refuses a submit until then, and shows the progress once recorded', async () => {
    infos = [
      { code: 0, data: job(1, 0) },
      { code: 0, data: job(1, 1) },
    ];
    uploadAnswer = { code: 0, data: null };
    const page = open();
    await settle();

    pictures.answers.push({ code: 0, data: 'badge.png' });
    page.takePhoto('badgePhoto');
    // A cancelled capture and an answer without a name leave the voucher empty.
    page.takePhoto('certificatePhoto');
    pictures.answers.push({ code: 1, message: '上传失败', data: null });
    page.takePhoto('certificatePhoto');
    // The badge is set but the voucher is not, so the submit ends at the toast.
    await page.submit();
    expect(common.toasts).toEqual(['请上传相关照片']);
    expect(sent).toEqual([]);

    pictures.answers.push({ code: 0, data: 'voucher.png' });
    page.takePhoto('certificatePhoto');
    await page.submit();
    expect(sent).toEqual([{ badgePhoto: 'badge.png', certificatePhoto: 'voucher.png' }]);
    expect(common.toasts.at(-1)).toBe('上传照片成功');
    // The second queued record, loaded after the upload, carries a certificate flag of 1.
    expect(page.state()).toBe('progress');
    // 12 of 30 days is 40 percent.
    expect(page.percent()).toBeCloseTo(40);
  });

  it('keeps the form and both photos when recording fails', async () => {
    infos = [{ code: 0, data: job(1, 0) }];
    uploadAnswer = { code: 1, message: '请上传相关照片', data: null };
    const page = open();
    await settle();
    pictures.answers.push({ code: 0, data: 'a.png' }, { code: 0, data: 'b.png' });
    page.takePhoto('badgePhoto');
    page.takePhoto('certificatePhoto');
    await page.submit();
    // The one call is the load on opening: a refused upload returns before the reload.
    expect(money.rebateInfo).toHaveBeenCalledTimes(1);
    expect([page.state(), page.badgePhoto(), page.certificatePhoto()]).toEqual(['proof', 'a.png', 'b.png']);
    expect(common.toasts).toEqual([]);
  });
});
