import { TestBed } from '@angular/core/testing';
import { NETWORK_DOWN, NetworkNoticeService } from '../../core/network-notice.service';
import { provideFakes } from '../../testing/provide-fakes';
import { ListStateComponent } from './list-state.component';

describe('ListStateComponent', () => {
  it.each([
    { name: 'awaiting the first answer', list: null, offline: false, shown: '' },
    { name: 'no answer, the network gone', list: null, offline: true, shown: NETWORK_DOWN },
    { name: 'an empty answer', list: [], offline: false, shown: '暂无数据' },
    { name: 'an empty answer, the network gone since', list: [], offline: true, shown: '暂无数据' },
    { name: 'a list received, the network gone since', list: [1], offline: true, shown: '' },
  ])('$name: "$shown"', async ({ list, offline, shown }) => {
    TestBed.configureTestingModule({ providers: provideFakes('common').providers });
    if (offline) TestBed.inject(NetworkNoticeService).noAnswer();
    const fixture = TestBed.createComponent(ListStateComponent);
    fixture.componentRef.setInput('list', list);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent?.trim()).toBe(shown);
    expect(!!el.querySelector('img[src="assets/imgs/no-info.png"]')).toBe(shown !== '');
  });
});

describe('ListStateComponent offline modes', () => {
  it.each([
    { offline: 'retry', list: null, down: true, shown: NETWORK_DOWN, button: true },
    { offline: 'retry', list: null, down: false, shown: '', button: false },
    { offline: 'retry', list: [], down: true, shown: '暂无数据', button: false },
    { offline: 'none', list: null, down: true, shown: '', button: false },
    { offline: 'none', list: [], down: true, shown: '暂无数据', button: false },
  ] as const)(
    '$offline, list $list, network gone $down: "$shown"',
    async ({ offline, list, down, shown, button }) => {
      TestBed.configureTestingModule({ providers: provideFakes('common').providers });
      if (down) TestBed.inject(NetworkNoticeService).noAnswer();
      const fixture = TestBed.createComponent(ListStateComponent);
      fixture.componentRef.setInput('list', list);
      fixture.componentRef.setInput('offline', offline);
      let retried = 0;
      fixture.componentInstance.retry.subscribe(() => retried++);
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.textContent?.replace('重新加载', '').trim()).toBe(shown);
      const retry = [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === '重新加载');
      expect(!!retry).toBe(button);
      retry?.click();
      expect(retried).toBe(button ? 1 : 0);
    },
  );
});
