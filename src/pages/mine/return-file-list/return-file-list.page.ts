import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Screens } from '../../screens';
import { isOk } from '../../../core/api-result';
import { CommonService } from '../../../core/common.service';
import { BackButtonComponent } from '../../../platform/nav/back-button.component';
import { NavService } from '../../../platform/nav/nav.service';
import { onScreen } from '../../../platform/nav/on-screen';
import { MineService } from '../mine.service';
import type { RebateChildInfo, RebateListInfo } from '@contract/rebate-list';
import { ListStateComponent } from '../../../components/list-state/list-state.component';

/** The documents of one return-fee list; a tap opens one in the viewer. */
@Component({
  selector: 'page-return-file-list',
  imports: [
    ListStateComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    BackButtonComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <app-back-button slot="start" />
        <ion-title>返费名单</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        @for (child of list() ?? []; track $index) {
          <ion-item button detail (click)="openFile(child)">
            <img slot="start" class="icon" src="assets/imgs/mine/list-document.svg" alt="" />
            <ion-label>{{ child.childName }}</ion-label>
          </ion-item>
        }
      </ion-list>
      <app-list-state [list]="list()" />
    </ion-content>
  `,
  styleUrl: './return-file-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReturnFileListPage {
  private readonly mine = inject(MineService);
  private readonly nav = inject(NavService);
  private readonly common = inject(CommonService);

  readonly item = input<RebateListInfo>();
  readonly list = signal<readonly RebateChildInfo[] | null>(null);

  constructor() {
    onScreen({ firstShown: () => this.load() });
  }

  load(): void {
    const item = this.item();
    if (!item) return;
    void this.mine.rebateChild(item.id).then((r) => isOk(r) && this.list.set(r.data ?? []));
  }

  openFile(child: RebateChildInfo): void {
    if (!child.fileName) {
      this.common.toast('无文件');
      return;
    }
    void this.nav.push(Screens.ViewPdfPage, { fileUrl: child.fileName, title: child.childName });
  }
}
