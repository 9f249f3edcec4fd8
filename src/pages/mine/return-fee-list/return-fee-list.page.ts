import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Screens } from '../../screens';
import { isOk } from '../../../core/api-result';
import { BackButtonComponent } from '../../../platform/nav/back-button.component';
import { NavService } from '../../../platform/nav/nav.service';
import { onScreen } from '../../../platform/nav/on-screen';
import { MineService } from '../mine.service';
import type { RebateListInfo } from '@contract/rebate-list';
import { ListStateComponent } from '../../../components/list-state/list-state.component';

/** The return-fee lists the platform publishes. */
@Component({
  selector: 'page-return-fee-list',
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
        @for (item of list() ?? []; track $index) {
          <ion-item button detail (click)="goFiles(item)">
            <img slot="start" class="icon" src="assets/imgs/mine/list-folder.svg" alt="" />
            <ion-label>{{ item.rebateListName }}</ion-label>
          </ion-item>
        }
      </ion-list>
      <app-list-state [list]="list()" />
    </ion-content>
  `,
  styleUrl: './return-fee-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReturnFeeListPage {
  private readonly mine = inject(MineService);
  private readonly nav = inject(NavService);

  readonly list = signal<readonly RebateListInfo[] | null>(null);

  constructor() {
    onScreen({ firstShown: () => this.load() });
  }

  load(): void {
    void this.mine.rebateList().then((r) => isOk(r) && this.list.set(r.data ?? []));
  }

  goFiles(item: RebateListInfo): void {
    void this.nav.push(Screens.ReturnFileListPage, { item });
  }
}
