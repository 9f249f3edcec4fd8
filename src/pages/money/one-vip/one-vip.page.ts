import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isOk } from '../../../core/api-result';
import { BackButtonComponent } from '../../../platform/nav/back-button.component';
import { onScreen } from '../../../platform/nav/on-screen';
import { formatDay } from '../../../core/moment';
import { MoneyService } from '../money.service';
import type { OneVipInfo } from '@contract/team';
import { ListStateComponent } from '../../../components/list-state/list-state.component';

/** The user's first-generation members as a table; loaded once. */
@Component({
  selector: 'page-one-vip',
  imports: [ListStateComponent, IonHeader, IonToolbar, IonTitle, IonContent, BackButtonComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <app-back-button slot="start" />
        <ion-title>一代会员</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <table class="members">
        <thead>
          <tr>
            <th>会员名</th>
            <th>联系电话</th>
            <th>加入时间</th>
            <th>二代人数</th>
          </tr>
        </thead>
        <tbody>
          @for (member of list() ?? []; track $index) {
            <tr>
              <td>{{ member.nickname || '无名氏' }}</td>
              <td>{{ member.phone }}</td>
              <td>{{ formatDay(member.joinDate) }}</td>
              <td>{{ member.childCount ?? 0 }}</td>
            </tr>
          }
        </tbody>
      </table>
      <app-list-state [list]="list()" offline="retry" (retry)="getList()" />
    </ion-content>
  `,
  styleUrl: './one-vip.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OneVipPage {
  private readonly money = inject(MoneyService);

  readonly list = signal<readonly OneVipInfo[] | null>(null);
  readonly formatDay = formatDay;

  constructor() {
    onScreen({ firstShown: () => this.getList() });
  }

  getList(): void {
    void this.money.genOne().then((r) => isOk(r) && this.list.set(r.data ?? []));
  }
}
