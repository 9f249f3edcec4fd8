import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../platform/nav/back-button.component';

/** The promotion behind the home banner: one fixed picture of the app's own. */
@Component({
  selector: 'page-home-share',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, BackButtonComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <app-back-button slot="start" />
        <ion-title>分享</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <img class="share" src="assets/imgs/mine/home-share.png" alt="" />
    </ion-content>
  `,
  styles: `
    .share {
      display: block;
      width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeSharePage {}
