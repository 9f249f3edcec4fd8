import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { avatarUrl } from '../../core/addresses';
import { Screens } from '../screens';
import { isOk } from '../../core/api-result';
import { NavService } from '../../platform/nav/nav.service';
import { onScreen } from '../../platform/nav/on-screen';
import type { ScreenRef } from '../../platform/nav/screen';
import { MineService } from './mine.service';
import { WORK_STATUS } from '../../core/codes';
import type { SettingInfo } from '@contract/setting';
import type { UserInfo } from '@contract/account';

/** The setting fields that name the two documents this screen opens. */
type DocumentField = 'beginnerGuide' | 'varnelAdministrationCenter';

/** One row of the personal centre's list. */
interface MineEntry {
  text: string;
  icon: string;
  open: () => void;
}

/** Whether a user counts as employed; any other value, or no user yet, is "离职". */
export function workStatusLabel(user: Pick<UserInfo, 'workStatus'> | null | undefined): string {
  return user?.workStatus === WORK_STATUS.employed ? '在职' : '离职';
}

/** The mine tab: who is logged in, and the way into the rest of the personal centre. */
import { LoadStateComponent } from '../../components/load-state/load-state.component';
@Component({
  selector: 'page-mine',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, LoadStateComponent],
  templateUrl: './mine.page.html',
  styleUrl: './mine.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MinePage {
  private readonly mine = inject(MineService);
  private readonly nav = inject(NavService);

  readonly userInfo = signal<UserInfo | null>(null);
  readonly setInfo = signal<SettingInfo | null>(null);
  readonly statusLabel = computed(() => workStatusLabel(this.userInfo()));
  readonly avatar = computed(() => avatarUrl(this.userInfo()?.photo));

  readonly entries: readonly MineEntry[] = [
    { text: '返费名单更新', icon: 'rebate-list', open: () => this.go(Screens.ReturnFeeListPage) },
    { text: '我的历史入职', icon: 'history', open: () => this.go(Screens.HistoryEntryPage) },
    { text: '支付信息登记', icon: 'pay-info', open: () => this.go(Screens.PayInfoPage) },
    { text: '分享APP赚钱', icon: 'share', open: () => this.go(Screens.SharePage) },
    { text: 'Orvo新手指南', icon: 'guide', open: () => this.openDocument('beginnerGuide', 'Orvo新手指南') },
    {
      text: 'Varnel行政中心',
      icon: 'admin-center',
      open: () => this.openDocument('varnelAdministrationCenter', 'Varnel行政中心'),
    },
    { text: '设置', icon: 'settings', open: () => this.go(Screens.SetPage) },
  ];

  constructor() {
    onScreen({ willShow: () => this.load() });
  }

  /** A document tapped before the settings had come, opened once they come. */
  private waiting: { field: DocumentField; title: string } | null = null;

  /** Both records at once, each time the screen is about to show; each answer replaces only its own. */
  load(): void {
    void this.mine.setting().then((r) => {
      const tapped = this.waiting;
      this.waiting = null;
      if (!isOk(r)) return;
      this.setInfo.set(r.data);
      if (tapped) this.openDocument(tapped.field, tapped.title);
    });
    void this.mine.currentUserInfo().then((r) => isOk(r) && this.userInfo.set(r.data));
  }

  goPerson(): void {
    void this.nav.push(Screens.PersonPage);
  }

  /**
   * Opens a document by its setting; tapped before the settings have arrived, once they arrive (a
   * refusal or no answer drops the tap, its notice says why). An empty name still opens the viewer.
   */
  openDocument(field: DocumentField, title: string): void {
    const settings = this.setInfo();
    if (!settings) {
      this.waiting = { field, title };
      return;
    }
    void this.nav.push(Screens.ViewPdfPage, { fileUrl: settings[field] ?? '', title });
  }

  private go(screen: ScreenRef): void {
    void this.nav.push(screen);
  }
}
