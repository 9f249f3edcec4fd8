import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { imageUrl } from '../../../core/addresses';
import { NavabrComponent, type SegmentItem } from '../../../components/navabr/navabr.component';
import { isOk } from '../../../core/api-result';
import { CommonService } from '../../../core/common.service';
import { SCREEN_FRAME } from '../../../platform/nav/screen-frame';
import { onScreen } from '../../../platform/nav/on-screen';
import { SlidesService, type SwiperContainer } from '../../../platform/slides/slides.service';
import { TakePictureProvider } from '../../../providers/take-picture/take-picture.provider';
import { MoneyService } from '../money.service';
import type { RebateInfo } from '@contract/money';
import { managerPhoneLines, progressPercent } from './return-fee.rules';
import { callableLine } from '../../../core/phone-link';
import { untilSettled } from '../../../core/until-settled';
import { LoadStateComponent } from '../../../components/load-state/load-state.component';

type PhotoKind = 'badgePhoto' | 'certificatePhoto';
type ScreenState = 'none' | 'empty' | 'proof' | 'progress';

/** The current employment's return fee: nothing to claim, the photo proof, or the clock-in progress. */
@Component({
  selector: 'page-return-fee',
  imports: [SCREEN_FRAME, LoadStateComponent, NavabrComponent],
  templateUrl: './return-fee.page.html',
  styleUrl: './return-fee.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReturnFeePage {
  private readonly money = inject(MoneyService);
  private readonly common = inject(CommonService);
  private readonly pictures = inject(TakePictureProvider);
  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');
  private readonly destroyRef = inject(DestroyRef);

  readonly navbarList: readonly SegmentItem[] = [
    { type: 1, name: '补贴信息' },
    { type: 2, name: '领取须知' },
  ];
  readonly barType = signal<number | undefined>(1);
  readonly info = signal<RebateInfo | undefined>(undefined);
  readonly badgePhoto = signal('');
  readonly certificatePhoto = signal('');

  readonly state = computed<ScreenState>(() => {
    const info = this.info();
    if (!info) return 'none';
    if (info.isWorking === 0) return 'empty';
    if (info.isWorking !== 1) return 'none';
    const proof = info.isUploadCertificate;
    return proof === 0 ? 'proof' : proof === 1 ? 'progress' : 'none';
  });
  readonly percent = computed(() => {
    const info = this.info();
    return info ? progressPercent(info.currentDays, info.totalDays) : 0;
  });
  /** The manager's phone by lines, each number in them a link that calls it. */
  readonly phoneLines = computed(() =>
    managerPhoneLines(this.info()?.managerPhone).map((text) => ({ text, call: callableLine(text) })),
  );
  readonly imageUrl = imageUrl;

  constructor() {
    void inject(SlidesService).ready();
    onScreen({ firstShown: () => void this.getInfo() });
  }

  async getInfo(): Promise<void> {
    const result = await this.money.rebateInfo();
    if (isOk(result)) this.info.set(result.data);
  }

  takePhoto(kind: PhotoKind): void {
    // With the screen as owner, an upload that ends after the screen closed is dropped.
    this.pictures.takePic((answer) => {
      const name = answer?.data;
      if (typeof name === 'string' && name) this[kind].set(name);
    }, this.destroyRef);
  }

  readonly submit = untilSettled(async () => {
    const badgePhoto = this.badgePhoto();
    const certificatePhoto = this.certificatePhoto();
    if (!badgePhoto || !certificatePhoto) {
      this.common.toast('请上传相关照片');
      return;
    }
    const result = await this.money.uploadPhoto({ badgePhoto, certificatePhoto });
    if (!isOk(result)) return;
    this.common.toast('上传照片成功');
    await this.getInfo();
  });

  changeType(item: SegmentItem): void {
    this.slides()?.nativeElement.swiper?.slideTo(item.type - 1, 300);
  }
}
