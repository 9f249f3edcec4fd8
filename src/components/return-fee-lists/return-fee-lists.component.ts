import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../platform/nav/back-button.component';
import { ListStateComponent } from '../list-state/list-state.component';

/**
 * The screen of the return-fee lists and of one list's documents: the title, one row per entry
 * with its icon, the list's state. The screen that shows it loads the entries and says what a tap
 * on one does (`picked`, with the entry's index) and loads again on "重新加载" (`retry`).
 */
@Component({
  selector: 'app-return-fee-lists',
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
        @for (name of names() ?? []; track $index) {
          <ion-item button detail (click)="picked.emit($index)">
            <img slot="start" class="icon" [src]="'assets/imgs/mine/' + icon() + '.svg'" alt="" />
            <ion-label>{{ name }}</ion-label>
          </ion-item>
        }
      </ion-list>
      <app-list-state [list]="names()" offline="retry" (retry)="retry.emit()" />
    </ion-content>
  `,
  styleUrl: './return-fee-lists.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReturnFeeListsComponent {
  /** The entries' names; null until an answer has brought them. */
  readonly names = input<readonly string[] | null>(null);
  readonly icon = input.required<'list-folder' | 'list-document'>();
  readonly picked = output<number>();
  /** "重新加载" was tapped where the entries never came. */
  readonly retry = output();
}
