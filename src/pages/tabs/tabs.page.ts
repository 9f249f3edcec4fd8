import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { Screens } from '../../app/screens';
import { NavService, type TabsHost } from '../../platform/nav/nav.service';
import type { ScreenRef } from '../../platform/nav/screen';

/** One entry of the tab bar. */
export interface TabEntry {
  index: number;
  tabTitle: string;
  root: ScreenRef;
  tabIconOn: string;
  tabIconOff: string;
}

/** The main tabs: three areas, each with its own navigation stack. */
@Component({
  selector: 'page-tabs',
  imports: [IonNav, IonTabBar, IonTabButton, IonLabel],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  private readonly nav = inject(NavService);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly stacks = viewChildren('stack', { read: ElementRef<HTMLIonNavElement> });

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

  constructor() {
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
  }

  select(index: number): void {
    void this.nav.selectTab(index);
  }
}
