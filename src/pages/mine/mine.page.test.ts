import { TestBed } from '@angular/core/testing';
import { DEFAULT_AVATAR } from '../../core/addresses';
import { Screens } from '../screens';
import type { ApiResult } from '../../core/api-result';
import { deferred, ok, settle } from '../../testing/async';
import { provideFakes } from '../../testing/provide-fakes';
import { MinePage, workStatusLabel } from './mine.page';
import { MineService } from './mine.service';
import type { SettingInfo } from '@contract/setting';
import type { UserInfo } from '@contract/account';

const SETTINGS = { beginnerGuide: 'guide.pdf', varnelAdministrationCenter: '' } as SettingInfo;

function setup() {
  const fakes = provideFakes('nav', 'loading', 'appInfo');
  const setting = deferred<ApiResult<SettingInfo>>();
  const user = deferred<ApiResult<UserInfo>>();
  const mine = {
    setting: vi.fn(() => setting.promise),
    currentUserInfo: vi.fn(() => user.promise),
  };
  TestBed.configureTestingModule({
    imports: [MinePage],
    providers: [...fakes.providers, { provide: MineService, useValue: mine }],
  });
  const fixture = TestBed.createComponent(MinePage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, nav: fakes.nav, mine, setting, user };
}

describe('MinePage', () => {
  it.each([
    [1, '在职'],
    [2, '离职'],
    [undefined, '离职'],
  ])('work status %s reads %s', (workStatus, label) => {
    expect(workStatusLabel({ workStatus } as UserInfo)).toBe(label);
    expect(workStatusLabel(null)).toBe('离职');
  });

  it('a document tapped before the settings arrive opens once they do, the last tap only', async () => {
    const { page, nav, setting } = setup();
    nav.show();
    const guide = page.entries.find((e) => e.text === 'Orvo新手指南')!;
    const admin = page.entries.find((e) => e.text === 'Varnel行政中心')!;

    guide.open();
    admin.open();
    expect(nav.pushes).toEqual([]);

    setting.resolve(ok(SETTINGS));
    await settle();
    // An empty document name still opens the viewer, which reports the load error.
    expect(nav.pushes).toEqual([
      { screen: Screens.ViewPdfPage, params: { fileUrl: '', title: 'Varnel行政中心' } },
    ]);
    guide.open();
    expect(nav.pushes.at(-1)).toEqual({
      screen: Screens.ViewPdfPage,
      params: { fileUrl: 'guide.pdf', title: 'Orvo新手指南' },
    });
    expect(nav.pushes).toHaveLength(2);
  });

  it('a document tapped while the settings are refused opens nothing', async () => {
    const { page, nav, setting } = setup();
    nav.show();
    page.entries.find((e) => e.text === 'Orvo新手指南')!.open();
    setting.resolve({ code: 1, message: '失败', data: null });
    await settle();
    expect(nav.pushes).toEqual([]);
  });

  it('asks for both records each time it is about to show, and shows the header', async () => {
    const { fixture, nav, mine, user, setting } = setup();
    nav.show();
    nav.show();
    expect(mine.setting).toHaveBeenCalledTimes(2);
    expect(mine.currentUserInfo).toHaveBeenCalledTimes(2);

    user.resolve(
      ok({ nickname: '<b>李四</b>', selfCode: 'VN1234', workStatus: 1, photo: 'a.png' } as UserInfo),
    );
    setting.resolve({ code: 1, message: '失败', data: null });
    await settle();
    fixture.detectChanges();
    const header = (fixture.nativeElement as HTMLElement).querySelector('.user')!;
    expect(header.querySelector('.name')!.textContent).toBe('<b>李四</b>');
    expect(header.querySelector('.status')!.textContent).toBe('在职');
    expect(header.querySelector('.code')!.textContent).toBe('推荐码:VN1234');
    expect(header.querySelector('.avatar img')!.getAttribute('src')).toMatch(/getImage\?fileName=a\.png$/);
    expect(fixture.componentInstance.setInfo()).toBeNull();
  });

  it('shows the default picture for a user without a photo, and before the user has arrived', async () => {
    const { fixture, nav, user } = setup();
    nav.show();
    await settle();
    fixture.detectChanges();
    const avatar = () =>
      (fixture.nativeElement as HTMLElement).querySelector('.avatar img')!.getAttribute('src');
    expect(avatar()).toBe(DEFAULT_AVATAR);
    user.resolve(ok({ nickname: '李四', selfCode: 'VN1234', workStatus: 2, photo: '' } as UserInfo));
    await settle();
    fixture.detectChanges();
    expect(avatar()).toBe(DEFAULT_AVATAR);
  });
});
