import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { imageUrl } from '../../../core/addresses';
import { isOk } from '../../../core/api-result';
import { BackButtonComponent } from '../../../platform/nav/back-button.component';
import { onScreen } from '../../../platform/nav/on-screen';
import { MineService } from '../mine.service';

/** The invitation: a fixed picture and the user's own QR code for others to scan. */
@Component({
  selector: 'page-share',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, BackButtonComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <app-back-button slot="start" />
        <ion-title>分享</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <img class="invitation" src="assets/imgs/mine/share_img.png" alt="" />
      <div class="qr">
        @if (qrCode()) {
          <img [src]="qrCode()" alt="二维码" />
        }
      </div>
      <p class="caption">了解详情请扫码</p>
    </ion-content>
  `,
  styleUrl: './share.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SharePage {
  readonly qrCode = signal<string | null>(null);

  private readonly mine = inject(MineService);

  constructor() {
    // Loaded once, as the screen first shows.
    onScreen({
      firstShown: () =>
        void this.mine
          .currentUserInfo()
          .then((r) => isOk(r) && r.data?.qrCode && this.qrCode.set(imageUrl(r.data.qrCode))),
    });
  }
}
