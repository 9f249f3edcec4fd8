import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../platform/nav/back-button.component';

/** Placeholder until this screen is built. */
@Component({
  selector: 'page-share',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, BackButtonComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <app-back-button slot="start" />
        <ion-title>邀请</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">邀请</ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SharePage {}
