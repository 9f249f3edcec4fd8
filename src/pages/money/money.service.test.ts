import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { SERVER_API_URL } from '../../core/addresses';
import type { ApiResult } from '../../core/api-result';
import { MoneyService } from './money.service';
import { PayoutMethodLabels, PayoutMethods, GenerationLabels, Generations } from '../../core/codes';

type Call = (service: MoneyService) => Promise<ApiResult<unknown>>;

describe('MoneyService', () => {
  let service: MoneyService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(MoneyService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // [operation, call, path with query]; every operation is a GET without a body.
  const cases: [string, Call, string][] = [
    ['myBalance', (s) => s.myBalance(), '/withdraw/myBalance'],
    ['rebateIncomeSummary', (s) => s.rebateIncomeSummary(), '/rebate/incomeSummary'],
    ['rebateInfo', (s) => s.rebateInfo(), '/rebate/info'],
    [
      'uploadPhoto',
      // Keys out of order on purpose: the query must still read badgePhoto, certificatePhoto.
      (s) => s.uploadPhoto({ certificatePhoto: 'c 2.png', badgePhoto: 'b1.png' }),
      '/rebate/uploadPhoto?badgePhoto=b1.png&certificatePhoto=c%202.png',
    ],
    ['recording', (s) => s.recording(), '/withdraw/recording'],
    [
      'withdrawDo',
      (s) =>
        s.withdrawDo({
          collectionType: PayoutMethods.alipay,
          collectionAccount: 'pay@example.com',
          money: '100.5',
        }),
      '/withdraw/do?money=100.5&collectionAccount=pay%40example.com&collectionType=2',
    ],
    ['rebateTeamData', (s) => s.rebateTeamData(), '/rebate/teamData'],
    ['rebateTeamDataDetail', (s) => s.rebateTeamDataDetail(), '/rebate/teamDataDetail'],
    ['genOne', (s) => s.genOne(), '/rebate/genOne'],
  ];

  it.each(cases)('%s sends GET %s and hands a refusal on unchanged', async (_name, call, url) => {
    const pending = call(service);
    const request = http.expectOne({ method: 'GET', url: SERVER_API_URL + url });
    expect(request.request.body).toBeNull();
    // Success data is read into its shape (see the answer shapes test); a refusal is left as it came.
    const answer = { code: 1, message: '不行', data: { marker: url } };
    request.flush(answer);
    expect(await pending).toEqual(answer);
  });

  it('hands a failure answer on as it came', async () => {
    const pending = service.withdrawDo({
      money: '5',
      collectionAccount: '6222',
      collectionType: PayoutMethods.bankCard,
    });
    http
      .expectOne(`${SERVER_API_URL}/withdraw/do?money=5&collectionAccount=6222&collectionType=3`)
      .flush({ code: 1, message: '余额不足', data: null });
    expect(await pending).toEqual({ code: 1, message: '余额不足', data: null });
  });

  it('names the generations and collection types by their codes', () => {
    expect(Object.values(Generations).map((g) => GenerationLabels[g])).toEqual([
      '一代',
      '二代',
      '三代',
      '四代',
    ]);
    expect(
      [PayoutMethods.wechat, PayoutMethods.alipay, PayoutMethods.bankCard, PayoutMethods.cash].map(
        (c) => PayoutMethodLabels[c],
      ),
    ).toEqual(['微信', '支付宝', '银行卡', '现金']);
  });
});
