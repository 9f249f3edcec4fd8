/*
 * Checks which rows the partner programme page shows and what its two documents do for given
 * settings. A helper opens the page with fake services and a prepared settings answer, then hands
 * back the page, its fakes and a reader for the row labels. The tests vary the equity switch,
 * refuse the settings and leave document names empty.
 */
import { TestBed } from '@angular/core/testing';
import { Screens } from '../../screens';
import { ok, settle } from '../../../testing/async';
import { provideFakes } from '../../../testing/provide-fakes';
import { MineService } from '../../mine/mine.service';
import type { SettingInfo } from '@contract/setting';
import { OrvoTeamPage } from './orvo-team.page';

/**
 * Null stands for refused settings. The caller gets the page after the answer has been handled and
 * drawn.
 */
async function open(settings: Partial<SettingInfo> | null) {
  const fakes = provideFakes('nav', 'loading', 'appInfo', 'common');
  const common = fakes.common;
  const setting = vi.fn(() =>
    Promise.resolve(settings ? ok(settings as SettingInfo) : { code: 1, message: '失败', data: null }),
  );
  TestBed.configureTestingModule({
    imports: [OrvoTeamPage],
    providers: [...fakes.providers, { provide: MineService, useValue: { setting } }],
  });
  const fixture = TestBed.createComponent(OrvoTeamPage);
  // The order matters: the page is drawn, the fake navigation reports it shown and so starts the
  // request, settle lets the answer arrive, and the second detectChanges draws its effect.
  fixture.detectChanges();
  fakes.nav.show();
  await settle();
  fixture.detectChanges();
  // A function rather than a fixed list, so that each call reads the labels currently in the page.
  const rows = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item ion-label')].map(
      (l) => l.textContent,
    );
  return { fixture, page: fixture.componentInstance, nav: fakes.nav, common, rows, setting };
}

describe('OrvoTeamPage', () => {
  // Only 1 counts as on, as a number or as text; 2 is a case of its own because a plain truth test
  // would accept it.
  it.each([
    { equityIncentive: 1, shown: true },
    { equityIncentive: '1', shown: true },
    { equityIncentive: 0, shown: false },
    { equityIncentive: 2, shown: false },
    { equityIncentive: '', shown: false },
  ])('equityIncentive $equityIncentive shows the equity row: $shown', async ({ equityIncentive, shown }) => {
    const { rows, fixture } = await open({
      equityIncentive,
      equityIncentiveContent: 'e.pdf',
      teamManage: 't.pdf',
    });
    // A row added by the settings' answer gets its label's text once the label element is set up.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(rows()).toEqual(shown ? ['一代会员', '团队管理', '股权激励'] : ['一代会员', '团队管理']);
    });
  });

  it('refused settings: no equity row, and team management does nothing', async () => {
    const { rows, page, nav } = await open(null);
    expect(rows()).toEqual(['一代会员', '团队管理']);
    // The settings signal is still null here, so the method returns before it navigates.
    page.goTeamManage();
    expect(nav.pushes).toEqual([]);
  });

  it('an empty equity document shows "暂无内容"; an empty team document still opens the viewer', async () => {
    const { page, nav, common } = await open({
      equityIncentive: 1,
      equityIncentiveContent: '',
      teamManage: '',
    });
    // The two methods differ on purpose of the test: this one gives a toast and stays, the next
    // one navigates.
    page.goStock();
    expect(common.toasts).toEqual(['暂无内容']);
    expect(nav.pushes).toEqual([]);
    page.goTeamManage();
    expect(nav.pushes).toEqual([{ screen: Screens.ViewPdfPage, params: { fileUrl: '', title: '团队管理' } }]);
  });
});
