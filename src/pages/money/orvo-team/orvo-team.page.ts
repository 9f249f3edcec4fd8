import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Screens } from '../../screens';
import { isOk } from '../../../core/api-result';
import { CommonService } from '../../../core/common.service';
import { SCREEN_FRAME } from '../../../platform/nav/screen-frame';
import { NavService } from '../../../platform/nav/nav.service';
import { onScreen } from '../../../platform/nav/on-screen';
import { MineService } from '../../mine/mine.service';
import type { SettingInfo } from '@contract/setting';
import { flagOn } from '../../../core/backend-values';
import { LoadStateComponent } from '../../../components/load-state/load-state.component';

/** The Orvo partner programme: first-generation members and the programme's two documents. */
@Component({
  selector: 'page-orvo-team',
  imports: [SCREEN_FRAME, LoadStateComponent, IonList, IonItem, IonLabel],
  templateUrl: './orvo-team.page.html',
  styleUrl: './orvo-team.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvoTeamPage {
  private readonly mine = inject(MineService);
  private readonly nav = inject(NavService);
  private readonly common = inject(CommonService);

  readonly setInfo = signal<SettingInfo | null>(null);
  /** The equity row shows only while the settings switch it on (1 or "1"). */
  readonly showStock = computed(() => flagOn(this.setInfo()?.equityIncentive, { strict: true }));

  constructor() {
    onScreen({ firstShown: () => this.getSetting() });
  }

  getSetting(): void {
    void this.mine.setting().then((r) => isOk(r) && this.setInfo.set(r.data));
  }

  goOneVip(): void {
    void this.nav.push(Screens.OneVipPage);
  }

  /** Opens the viewer even for an empty name (it then reports the load error); nothing before the settings. */
  goTeamManage(): void {
    const settings = this.setInfo();
    if (!settings) return;
    void this.nav.push(Screens.ViewPdfPage, { fileUrl: settings.teamManage ?? '', title: '团队管理' });
  }

  goStock(): void {
    const content = this.setInfo()?.equityIncentiveContent;
    if (!content) {
      this.common.toast('暂无内容');
      return;
    }
    void this.nav.push(Screens.ViewPdfPage, { fileUrl: content, title: '股权激励' });
  }
}
