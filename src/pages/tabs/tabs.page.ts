import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { addIcons } from 'ionicons';
import { chatbubbles, heart, notifications } from 'ionicons/icons';
import { AppService } from '../../core/app.service';
import { CommonService } from '../../core/common.service';
import { preloadTabScreens } from '../preload-screens';
import { Screens } from '../screens';
import { TRANSPORT_FAILURE } from '../../core/api-result';
import { EventBusService } from '../../platform/events/event-bus.service';
import { NavService, type TabsHost } from '../../platform/nav/nav.service';
import type { ScreenRef } from '../../platform/nav/screen';
import { MineService } from '../mine/mine.service';

/** One entry of the tab bar. */
export interface TabEntry {
  index: number;
  tabTitle: string;
  root: ScreenRef;
  tabIconOn: string;
  tabIconOff: string;
}

/** How often the unread count is refreshed while the tabs exist. */
export const UNREAD_POLL_MS = 90_000;

/**
 * The main tabs: three areas, each with its own navigation stack, and the floating button with
 * the unread-message count and the shortcuts to favourites and messages.
 */
@Component({
  selector: 'page-tabs',
  imports: [IonNav, IonTabBar, IonTabButton, IonLabel, IonIcon],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  private readonly nav = inject(NavService);
  private readonly mine = inject(MineService);
  private readonly events = inject(EventBusService);
  private readonly app = inject(AppService);
  private readonly common = inject(CommonService);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly stacks = viewChildren('stack', { read: ElementRef<HTMLIonNavElement> });
  private timer?: ReturnType<typeof setInterval>;
  /** Set on logout and on teardown: no count is asked for, and no late answer is shown, after it. */
  private ended = false;

  readonly tabsRoot: readonly TabEntry[] = [
    {
      index: 0,
      tabTitle: '首页',
      root: Screens.HomePage,
      tabIconOn: 'custom-home-on',
      tabIconOff: 'custom-home-off',
    },
    {
      index: 1,
      tabTitle: '钱包',
      root: Screens.MoneyPage,
      tabIconOn: 'custom-money-on',
      tabIconOff: 'custom-money-off',
    },
    {
      index: 2,
      tabTitle: '我的',
      root: Screens.MinePage,
      tabIconOn: 'custom-mine-on',
      tabIconOff: 'custom-mine-off',
    },
  ];
  readonly tabsIndex = signal(0);
  readonly tabBarHidden = this.nav.tabBarHidden;
  /** The last count the backend gave; null until the first answer, or when an answer had none. */
  readonly unReadNum = signal<number | null>(null);
  readonly hasUnread = computed(() => (this.unReadNum() ?? 0) > 0);
  /** Whether the two shortcuts above the floating button are open. */
  readonly shortcutsOpen = signal(false);

  constructor() {
    addIcons({ heart, chatbubbles, notifications });
    // So that no tap from here waits for a screen's code.
    preloadTabScreens();
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const tabsHost: TabsHost = {
        element: this.host,
        navs: this.stacks().map((s) => s.nativeElement as HTMLIonNavElement),
        roots: this.tabsRoot.map((t) => t.root),
        selected: (i) => this.tabsIndex.set(i),
      };
      void this.nav.attachTabs(tabsHost);
      destroyRef.onDestroy(() => this.nav.detachTabs(tabsHost));
    });

    this.listenEvents();
    void this.unReadCount();
    this.timer = setInterval(() => void this.unReadCount(), UNREAD_POLL_MS);
    destroyRef.onDestroy(() => this.end());
    this.app.noticeInfo.pipe(takeUntilDestroyed()).subscribe((value) => {
      if (value !== '' && value !== 0 && value !== '0') void this.unReadCount();
    });
  }

  onChange(index: number): void {
    void this.nav.selectTab(index);
  }

  /** The last answer to arrive sets the count; an answer without a number empties it. */
  async unReadCount(): Promise<void> {
    if (this.ended) return;
    const result = await this.mine.unReadCount();
    if (this.ended || result.code === TRANSPORT_FAILURE) return;
    this.unReadNum.set(result.data ?? null);
  }

  listenEvents(): void {
    this.events
      .on('toLogin')
      .pipe(takeUntilDestroyed())
      .subscribe(({ notice }) => {
        this.end();
        // Shown once the login screen is up: a change of screen closes the toasts before it.
        void this.nav.setRoot(Screens.LoginPage).then(() => notice && this.common.toast(notice));
      });
  }

  toggleShortcuts(): void {
    void this.unReadCount();
    this.shortcutsOpen.update((open) => !open);
  }

  goToCollection(): void {
    this.shortcutsOpen.set(false);
    void this.nav.pushOverTabs(Screens.CollectionPage);
  }

  goToMessage(): void {
    this.shortcutsOpen.set(false);
    void this.nav.pushOverTabs(Screens.MessagePage);
  }

  private end(): void {
    this.ended = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
