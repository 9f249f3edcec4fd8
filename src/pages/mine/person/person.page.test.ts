import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { SERVER_API_URL, imageUrl } from '../../../core/addresses';
import { NavService } from '../../../platform/nav/nav.service';
import { settle } from '../../../testing/async';
import { showScreen } from '../../../testing/nav-fakes';
import type { FakeActionSheets, FakeAlerts } from '../../../testing/photo-fakes';
import { PIPELINE_FAKES, provideFakes } from '../../../testing/provide-fakes';
import type { UserInfo } from '@contract/account';
import { PersonPage } from './person.page';

const USER: UserInfo = {
  nickname: '张小明',
  photo: 'a1.png',
  phone: '13800138000',
  selfCode: 'VN8888',
  qrCode: 'q1.png',
  workStatus: 2,
  alipay: '',
  wechat: '',
};

describe('PersonPage', () => {
  let http: HttpTestingController;
  let common: ReturnType<typeof provideFakes>['common'];
  let alerts: FakeAlerts;
  let sheets: FakeActionSheets;
  let photo: ReturnType<typeof provideFakes>;
  let fixture: ReturnType<typeof TestBed.createComponent<PersonPage>>;
  let el: HTMLElement;

  const userUrl = `${SERVER_API_URL}/user/currentUserInfo`;
  const answerUser = (user: Partial<UserInfo>) => {
    http
      .expectOne({ method: 'GET', url: userUrl })
      .flush({ code: 0, message: '', data: { ...USER, ...user } });
  };
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();

  beforeEach(async () => {
    photo = provideFakes(PIPELINE_FAKES, 'takePicture', 'alerts', 'sheets', 'clipboard');
    ({ common, alerts, sheets } = photo);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...photo.providers],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(PersonPage);
    el = fixture.nativeElement as HTMLElement;
    showScreen(TestBed.inject(NavService), el);
    await render();
  });

  afterEach(() => http.verify());

  it('shows the six rows from the user, with no status chosen before the answer', async () => {
    expect(text('.row-status .value')).toBe('');
    (el.querySelector('.row-status') as HTMLElement).click();
    await settle();
    expect(sheets.sheets[0].buttons.filter((b) => b.role === 'selected')).toEqual([]);
    answerUser({});
    await render();
    expect(Array.from(el.querySelectorAll('.list-label')).map((l) => l.textContent?.trim())).toEqual([
      '头像',
      '姓名',
      '手机号码',
      '我的推荐码',
      '工作状态',
      '我的二维码',
    ]);
    expect(el.querySelectorAll('.list-row .list-detail').length).toBe(6);
    expect((el.querySelector('.avatar') as HTMLImageElement).src).toBe(imageUrl('a1.png'));
    expect(
      ['.row-name', '.row-phone', '.row-code', '.row-status'].map((row) => text(`${row} .value`)),
    ).toEqual(['张小明', '13800138000', 'VN8888', '离职']);
  });

  it('sends the picked work status, toasts and reloads; a refusal neither toasts nor reloads', async () => {
    answerUser({ workStatus: '2' as unknown as number });
    await render();
    const pick = async (label: string) => {
      (el.querySelector('.row-status') as HTMLElement).click();
      await settle();
      expect(sheets.texts()).toEqual(['在职', '离职', '取消']);
      sheets.press(label);
    };
    await pick('在职');
    // The current status is preselected, compared by value.
    expect(sheets.sheets[0].buttons.map((b) => b.role)).toEqual([undefined, 'selected', 'cancel']);
    http
      .expectOne({ method: 'GET', url: `${SERVER_API_URL}/user/changeWorkStatus?workStatus=1` })
      .flush({ code: 0, message: '', data: null });
    await settle();
    expect(common.toasts).toEqual(['更新工作状态成功']);
    answerUser({ workStatus: 1 });
    await render();
    expect(text('.row-status .value')).toBe('在职');

    await pick('离职');
    http
      .expectOne(`${SERVER_API_URL}/user/changeWorkStatus?workStatus=2`)
      .flush({ code: 1, message: '不可修改', data: null });
    await render();
    expect(common.toasts).toEqual(['更新工作状态成功']);
    http.expectNone(userUrl);
    // A refused pick stays shown until the screen loads again.
    expect(text('.row-status .value')).toBe('离职');
  });

  it('name dialog: empty, blanks or hidden characters stay open and send nothing; a name is sent as typed', async () => {
    answerUser({});
    await render();
    (el.querySelector('.row-name') as HTMLElement).click();
    await settle();
    const dialog = alerts.dialogs[0];
    expect(dialog).toMatchObject({ header: '设置真实姓名', open: true });
    expect(dialog.inputs).toEqual([
      expect.objectContaining({ name: 'name', placeholder: '请输入您的真实姓名' }),
    ]);
    expect(dialog.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    alerts.press('确定', { name: '' });
    expect(dialog.open).toBe(true);
    http.expectNone(() => true);
    alerts.press('确定', { name: '  ' });
    alerts.press('确定', { name: '张\u202e三' });
    expect(dialog.open).toBe(true);
    http.expectNone(() => true);
    expect(common.toasts).toEqual(['请输入姓名', '姓名包含无效字符']);
    alerts.press('确定', { name: ' 张三 ' });
    expect(dialog.open).toBe(false);
    http
      .expectOne({ method: 'GET', url: `${SERVER_API_URL}/user/changeName?name=%20%E5%BC%A0%E4%B8%89%20` })
      .flush({ code: 0, message: '', data: null });
    await settle();
    expect(common.toasts).toEqual(['请输入姓名', '姓名包含无效字符', '修改成功']);
    answerUser({ nickname: ' 张三 ' });
  });

  it('photo: the stored name goes to changePhoto as a query with an empty body, then the new avatar', async () => {
    answerUser({});
    await render();
    (el.querySelector('.row-photo') as HTMLElement).click();
    expect(photo.takePicture.calls.length).toBe(1);
    photo.takePicture.uploaded('new.png');
    const change = http.expectOne({
      method: 'POST',
      url: `${SERVER_API_URL}/user/changePhoto?filePath=new.png`,
    });
    expect(change.request.body).toBeNull();
    change.flush({ code: 0, message: '', data: null });
    await settle();
    expect(common.toasts).toEqual(['修改成功']);
    answerUser({ photo: 'new.png' });
    await render();
    expect((el.querySelector('.avatar') as HTMLImageElement).src).toBe(imageUrl('new.png'));

    // An answer without a stored name changes nothing.
    (el.querySelector('.row-photo') as HTMLElement).click();
    photo.takePicture.answer({ code: 0, message: '', data: null });
    http.expectNone(() => true);
  });

  it('previews the QR code until the preview reports its close', async () => {
    answerUser({});
    await render();
    expect(el.querySelector('app-img-preview .layer')).toBeNull();
    (el.querySelector('.row-qr') as HTMLElement).click();
    await render();
    expect((el.querySelector('app-img-preview .picture') as HTMLImageElement).src).toBe(imageUrl('q1.png'));
    (el.querySelector('app-img-preview .close') as HTMLElement).click();
    await render();
    expect(el.querySelector('app-img-preview .layer')).toBeNull();
  });

  it('taps on the phone and referral rows do nothing', async () => {
    answerUser({});
    await render();
    (el.querySelector('.row-phone') as HTMLElement).click();
    (el.querySelector('.row-code') as HTMLElement).click();
    await settle();
    http.expectNone(() => true);
    expect(alerts.dialogs).toEqual([]);
    expect(photo.takePicture.calls).toEqual([]);
  });
});
