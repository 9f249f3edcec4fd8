import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Screens } from '../../screens';
import { isOk } from '../../../core/api-result';
import { JobListComponent } from '../../../components/job-list/job-list.component';
import { BackButtonComponent } from '../../../platform/nav/back-button.component';
import { NavService } from '../../../platform/nav/nav.service';
import { onScreen } from '../../../platform/nav/on-screen';
import type { JobInfo } from '@contract/jobs';
import { MineService } from '../mine.service';
import { ListStateComponent } from '../../../components/list-state/list-state.component';

/** The favourite jobs as job cards; loaded once, a tap opens the job. */
@Component({
  selector: 'page-collection',
  imports: [
    ListStateComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    JobListComponent,
    BackButtonComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <app-back-button slot="start" />
        <ion-title>我的收藏</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-job-list [jobList]="list()" (done)="goDetail($event)" />
      <app-list-state [list]="list()" offline="retry" (retry)="load()" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CollectionPage {
  private readonly mine = inject(MineService);
  private readonly nav = inject(NavService);

  readonly list = signal<readonly JobInfo[] | null>(null);

  constructor() {
    onScreen({ firstShown: () => this.load() });
  }

  load(): void {
    void this.mine.favoriteList().then((r) => isOk(r) && this.list.set(r.data ?? []));
  }

  goDetail(item: JobInfo): void {
    void this.nav.push(Screens.PositionPage, { item });
  }
}
