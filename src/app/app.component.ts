import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { StorageKeys } from '../platform/storage/storage-keys';
import { AppService } from '../core/app.service';
import { type IOSFlags, NO_IOS_FLAGS, nextIOSFlags } from './ios-offset';
import { currentDevice } from '../platform/device/device-info';
import { SplashService } from '../platform/device/splash.service';
import { StatusBarService } from '../platform/device/status-bar.service';
import { NavService } from '../platform/nav/nav.service';
import { Screens } from '../pages/screens';
import { KvStoreService } from '../platform/storage/kv-store.service';
import { PRIMARY } from '../theme/colors';
import { afterPaint, nextTask, removeShell } from '../pages/login/login-shell/login-shell';

/** The root: status bar and splash, the session gate, and the iOS 13 offset of the whole app area. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `
    <ion-app
      [class.ios-offset-44]="flags().isIphone11IOS13"
      [class.ios-offset-20]="flags().isIphoneIOS13 && !flags().isIphone11IOS13"
    >
      <ion-nav #rootNav [swipeGesture]="false"></ion-nav>
    </ion-app>
  `,
  styles: `
    ion-app.ios-offset-44 {
      top: 44px;
    }
    ion-app.ios-offset-20 {
      top: 20px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyApp {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBarService);
  private readonly splash = inject(SplashService);
  private readonly store = inject(KvStoreService);
  private readonly nav = inject(NavService);
  private readonly app = inject(AppService);
  private readonly injector = inject(Injector);
  private readonly rootNav = viewChild.required<unknown, ElementRef<HTMLIonNavElement>>('rootNav', {
    read: ElementRef,
  });

  /** The iOS 13 compensation; starts clear at every start and is never stored. */
  readonly flags = signal<IOSFlags>(NO_IOS_FLAGS);

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      this.nav.attachRoot(this.rootNav().nativeElement);
      void this.platform.ready().then(() => this.start(destroyRef));
    });
  }

  private async start(destroyRef: DestroyRef): Promise<void> {
    await this.statusBar.styleDefault();
    await this.splash.hide();
    await this.statusBar.overlaysWebView(false);
    await this.statusBar.backgroundColor(PRIMARY);
    await this.statusBar.styleLightContent();
    await this.checkLogin();
    this.compatibleIOS(destroyRef);
  }

  /**
   * The session gate: a stored token opens the tabs, without asking the backend. The login form
   * painted by index.html stays on top until the first screen has been painted beneath it.
   */
  async checkLogin(): Promise<void> {
    const token = await this.store.get(StorageKeys.AccessToken);
    // The home list is the first thing a returning user waits for: its request leaves now, with
    // the tabs' first requests, rather than once the tabs and the home screen are built.
    if (token) void this.startHomeList();
    // Starting the app and drawing its first screen are two tasks, not one long one.
    await nextTask();
    await this.nav.setRoot<unknown>(token ? Screens.TabsPage : Screens.LoginPage);
    await afterPaint();
    removeShell(this.rootNav().nativeElement);
  }

  private async startHomeList(): Promise<void> {
    const { JobListHeadStart } = await import('../pages/home/job-list-head-start');
    this.injector.get(JobListHeadStart).start();
  }

  private compatibleIOS(destroyRef: DestroyRef): void {
    const device = currentDevice();
    const sub = this.app.iosInfo.subscribe((value) =>
      this.flags.update((f) => nextIOSFlags(f, value, device)),
    );
    destroyRef.onDestroy(() => sub.unsubscribe());
  }
}
