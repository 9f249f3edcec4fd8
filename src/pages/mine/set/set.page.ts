import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Screens } from '../../screens';
import { isOk } from '../../../core/api-result';
import { AppInfoService } from '../../../platform/app-info/app-info.service';
import { EventBusService } from '../../../platform/events/event-bus.service';
import { SCREEN_FRAME } from '../../../platform/nav/screen-frame';
import { NavService } from '../../../platform/nav/nav.service';
import { onScreen } from '../../../platform/nav/on-screen';
import { KvStoreService } from '../../../platform/storage/kv-store.service';
import { MineService } from '../mine.service';
import type { SettingInfo } from '@contract/setting';
import { untilSettled } from '../../../core/until-settled';
import { LoadStateComponent } from '../../../components/load-state/load-state.component';

/** How long the logout waits for the backend before the user is logged out anyway. */
export const LOGOUT_WAIT_MS = 2000;

/** Resolves when `work` has settled or `ms` have passed, whichever comes first. */
function within(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((r) => (timer = setTimeout(r, ms)));
  return Promise.race([work.then(() => undefined), waited]).finally(() => clearTimeout(timer));
}

/** Settings: password and phone changes, two documents, the version and logout. */
@Component({
  selector: 'page-set',
  imports: [SCREEN_FRAME, LoadStateComponent, IonButton],
  templateUrl: './set.page.html',
  styleUrl: './set.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SetPage {
  private readonly mine = inject(MineService);
  private readonly nav = inject(NavService);
  private readonly store = inject(KvStoreService);
  private readonly events = inject(EventBusService);
  private readonly appInfo = inject(AppInfoService);
  private readonly gone = new Promise<void>((done) => inject(DestroyRef).onDestroy(done));

  readonly setInfo = signal<SettingInfo | null>(null);
  readonly version = signal<string | null>(null);

  constructor() {
    onScreen({
      firstShown: () => {
        this.getSetting();
        void this.appInfo.version().then((v) => this.version.set(v));
      },
    });
  }

  getSetting(): void {
    void this.mine.setting().then((r) => isOk(r) && this.setInfo.set(r.data));
  }

  goModifyPwd(): void {
    void this.nav.push(Screens.SetPwdPage, { source: 'set' });
  }

  goModifyPhone(): void {
    void this.nav.push(Screens.ModifyPhonePage);
  }

  /** The document rows do nothing until the settings have arrived. */
  openDocument(field: 'userAgreement' | 'aboutUs', title: string): void {
    const settings = this.setInfo();
    if (!settings) return;
    void this.nav.push(Screens.ViewPdfPage, { fileUrl: settings[field] ?? '', title });
  }

  /**
   * Ends the session on the backend, then clears the whole store (token and city with it) and
   * hands over to the main tabs. The backend's answer is not needed: a failure changes nothing,
   * and the user waits for it at most `LOGOUT_WAIT_MS`.
   */
  readonly logout = untilSettled(async () => {
    await within(this.mine.logout(), LOGOUT_WAIT_MS);
    await this.store.clear();
    this.events.publish('toLogin', { notice: null });
    // Under way until the login screen has replaced this one: a second tap meanwhile is none.
    await this.gone;
  });
}
