import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { imageUrl } from '../../../core/addresses';
import { isOk } from '../../../core/api-result';
import { SCREEN_FRAME } from '../../../platform/nav/screen-frame';
import { onScreen } from '../../../platform/nav/on-screen';
import { MineService } from '../mine.service';
import { CommonService } from '../../../core/common.service';
import { untilSettled } from '../../../core/until-settled';
import { ShareService } from '../../../platform/share/share.service';
import { invitationPicture } from './invitation-picture';
import { LoadStateComponent } from '../../../components/load-state/load-state.component';

const INVITATION_DRAWING = 'assets/imgs/mine/share_img.png';

/** The invitation: a fixed picture and the user's own QR code for others to scan. */
@Component({
  selector: 'page-share',
  imports: [SCREEN_FRAME, LoadStateComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <app-back-button slot="start" />
        <ion-title>分享</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-load-state [loaded]="qrCode() !== null" (retry)="load()" />
      <img class="invitation" [src]="drawing" alt="" />
      <div class="qr">
        @if (qrCode()) {
          <img [src]="qrCode()" alt="二维码" />
        }
      </div>
      <p class="caption">{{ caption }}</p>
      <button type="button" class="share" [disabled]="!qrCode() || share.busy()" (click)="share()">
        分享
      </button>
    </ion-content>
  `,
  styleUrl: './share.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SharePage {
  readonly qrCode = signal<string | null>(null);
  readonly caption = '了解详情请扫码';
  readonly drawing = INVITATION_DRAWING;

  private readonly mine = inject(MineService);
  private readonly sharing = inject(ShareService);
  private readonly common = inject(CommonService);

  /** The invitation with the QR code as one picture, to the share sheet or, without one, saved. */
  readonly share = untilSettled(async () => {
    const qr = this.qrCode();
    if (!qr) return;
    try {
      const picture = await invitationPicture(INVITATION_DRAWING, qr, this.caption);
      const outcome = await this.sharing.sharePicture(picture, 'varnel-invitation.png', this.caption);
      if (outcome === 'saved') this.common.toast('图片已保存');
    } catch {
      this.common.toast('分享失败');
    }
  });

  constructor() {
    // Loaded once, as the screen first shows.
    onScreen({ firstShown: () => this.load() });
  }

  load(): void {
    void this.mine
      .currentUserInfo()
      .then((r) => isOk(r) && r.data?.qrCode && this.qrCode.set(imageUrl(r.data.qrCode)));
  }
}
