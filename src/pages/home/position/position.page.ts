import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { imageUrl } from '../../../core/addresses';
import { Screens } from '../../screens';
import { NavabrComponent, type SegmentItem } from '../../../components/navabr/navabr.component';
import { isOk } from '../../../core/api-result';
import { CommonService } from '../../../core/common.service';
import { NETWORK_DOWN, NetworkNoticeService } from '../../../core/network-notice.service';
import { ClipboardService } from '../../../platform/clipboard/clipboard.service';
import { type GalleryHandle, GalleryService } from '../../../platform/gallery/gallery.service';
import { BackButtonComponent } from '../../../platform/nav/back-button.component';
import { NavService } from '../../../platform/nav/nav.service';
import { onScreen } from '../../../platform/nav/on-screen';
import { type SwiperContainer, SlidesService } from '../../../platform/slides/slides.service';
import { MineService } from '../../mine/mine.service';
import { WORK_STATUS } from '../../../core/codes';
import type { CommentGroups } from '@contract/comments';
import type { JobInfo } from '@contract/jobs';
import { HomeService } from '../home.service';
import { CommentListComponent, type PictureTap } from './comment-list.component';
import { DetailGroupsComponent } from './detail-groups.component';
import { JOB_SECTION, REBATE_SECTION, REQUIREMENT_SECTION } from './position-sections';
import { DOUBLE_TAP_MS, presentedUntilClosed, untilSettled } from '../../../core/until-settled';
import { ListStateComponent } from '../../../components/list-state/list-state.component';
import { callableLine } from '../../../core/phone-link';
import { LoadStateComponent } from '../../../components/load-state/load-state.component';
import { DialogDirective } from '../../../components/dialog/dialog.directive';

const NAVBAR_LIST: readonly SegmentItem[] = [
  { type: 1, name: '岗位说明' },
  { type: 2, name: '厂区评价' },
  { type: 3, name: '招聘要求' },
  { type: 4, name: '返费报名' },
];

export type CommentFilter = '1' | '2' | '3' | '4';

const COMMENT_TYPE_LIST: readonly { label: string; value: CommentFilter }[] = [
  { label: '综评', value: '1' },
  { label: '吃住', value: '2' },
  { label: '工作', value: '3' },
  { label: '工资', value: '4' },
];

const GROUP_OF: Record<CommentFilter, keyof CommentGroups> = {
  '1': 'overview',
  '2': 'live',
  '3': 'work',
  '4': 'salary',
};

/** One job posting in full: four swipeable sections, the evaluations, favourite, contact and sign-up. */
@Component({
  selector: 'page-position',
  imports: [
    DialogDirective,
    ListStateComponent,
    LoadStateComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    BackButtonComponent,
    NavabrComponent,
    DetailGroupsComponent,
    CommentListComponent,
  ],
  templateUrl: './position.page.html',
  styleUrl: './position.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PositionPage {
  private readonly home = inject(HomeService);
  private readonly mine = inject(MineService);
  private readonly common = inject(CommonService);
  private readonly clipboard = inject(ClipboardService);
  private readonly gallery = inject(GalleryService);
  private readonly slides = inject(SlidesService);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly network = inject(NetworkNoticeService);

  /** The list record the screen was opened with. */
  readonly item = input<JobInfo | null | undefined>(undefined);

  readonly navbarList = NAVBAR_LIST;
  readonly commentTypeList = COMMENT_TYPE_LIST;
  readonly jobSection = JOB_SECTION;
  readonly requirementSection = REQUIREMENT_SECTION;
  readonly rebateSection = REBATE_SECTION;

  readonly itemObj = computed(() => this.item() ?? null);
  readonly job = signal<JobInfo | null>(null);
  readonly bar = signal(1);
  readonly commentType = signal<CommentFilter>('1');
  readonly commentObj = signal<CommentGroups | null>(null);
  readonly appraiseList = computed(() => {
    const list = this.commentObj()?.[GROUP_OF[this.commentType()]];
    return Array.isArray(list) ? list : [];
  });
  /** The manager's number as a link that calls it, when the phone field holds one. */
  readonly managerCall = computed(() => callableLine(this.job()?.managerPhone ?? ''));
  readonly collectionInfo = signal(false);
  readonly isLoad = signal(false);
  readonly isShow = signal(false);
  readonly isFirst = signal(true);
  /**
   * The sections out of sight (all but the first) are built once the screen is up (see
   * `buildSlides`): the frames of the slide-in build only what they show.
   */
  readonly restBuilt = signal(false);
  readonly factoryImg = computed(() => {
    const name = this.job()?.factoryImg;
    return name ? imageUrl(name) : '';
  });

  private readonly slidesRef = viewChild<ElementRef<SwiperContainer>>('slides');
  private galleryOpen: GalleryHandle | null = null;

  constructor() {
    onScreen({
      firstShown: () => {
        void this.getDetail();
        void this.getCollection();
        // The first section is in sight from the frame after the tap's, while the screen slides in.
        void this.startSlides();
      },
      willShow: () => {
        void this.getApprise();
        void this.getApply();
      },
      // Measured while hidden the slides are 0 wide: lay them out again once shown. The sections
      // out of sight are built here the first time (see `buildSlides`).
      didShow: () => void this.buildSlides().then(() => this.swiper()?.update()),
    });
    const destroyRef = this.destroyRef;
    // A gallery still open when the screen goes (a back gesture) goes with it.
    destroyRef.onDestroy(() => this.galleryOpen?.close());
  }

  /** Loads again what the screen shows, as "重新加载" asks once the network was gone. */
  reload(): void {
    void this.getDetail();
    void this.getCollection();
    void this.getApprise();
    void this.getApply();
  }

  private slidesStarted?: Promise<void>;

  /**
   * Starts Swiper on the section area, once. Until it has started the area shows nothing, so it
   * starts with the first showing, as soon as the tap's first frame is drawn (see `onScreen`).
   */
  private startSlides(): Promise<void> {
    this.slidesStarted ??= this.slides.start(
      () => (this.destroyRef.destroyed ? undefined : this.slidesRef()?.nativeElement),
      { autoHeight: true, speed: 300 },
    );
    return this.slidesStarted;
  }

  /** Builds the sections out of sight, once the screen is up or sooner if the user asks for one. */
  private buildSlides(): Promise<void> {
    this.restBuilt.set(true);
    return this.startSlides();
  }

  private swiper() {
    return this.slidesRef()?.nativeElement.swiper;
  }

  private jobId() {
    return this.itemObj()?.jobId ?? '';
  }

  async getDetail(): Promise<void> {
    const result = await this.home.job(this.jobId());
    if (isOk(result) && result.data) {
      this.job.set(result.data);
      this.remeasure();
    }
  }

  async getCollection(): Promise<void> {
    const result = await this.home.hasFavorited(this.jobId());
    if (isOk(result)) this.collectionInfo.set(result.data);
  }

  async getApprise(): Promise<void> {
    const result = await this.home.commentByFactory(this.itemObj()?.factoryId ?? '');
    if (isOk(result) && result.data) {
      this.commentObj.set(result.data);
      this.remeasure();
    }
  }

  async getApply(): Promise<void> {
    await this.home.hasApply(this.jobId());
    this.isLoad.set(true);
  }

  changeType(item: SegmentItem): void {
    void this.buildSlides().then(() => this.swiper()?.slideTo(item.type - 1, 300));
  }

  /** The bar follows the section shown, whether it came by swipe or by the bar. */
  slideChanged(): void {
    const index = this.swiper()?.activeIndex ?? 0;
    this.bar.set(Math.min(index + 1, 4));
  }

  slideDidChange(): void {
    this.isFirst.set(false);
    this.remeasure();
  }

  changeComment(value: CommentFilter): void {
    this.commentType.set(value);
    this.remeasure();
  }

  /** The section area takes the height of the section shown, once the new content is laid out. */
  private remeasure(): void {
    requestAnimationFrame(() => {
      // An answer that came as the screen was left finds the slides taken down: nothing to measure.
      if (this.destroyRef.destroyed) return;
      const swiper = this.swiper();
      if (swiper && !swiper.destroyed) swiper.updateAutoHeight(0);
    });
  }

  showBigImage({ images, index }: PictureTap): void {
    const photos = images.map(imageUrl);
    void this.gallery.open(photos, index).then((handle) => (this.galleryOpen = handle));
  }

  /** A double tap on the star switches it once, however fast the answer came. */
  readonly collection = untilSettled(
    async (option: 0 | 1) => {
      const result = await this.home.favorite(this.jobId(), option);
      if (!isOk(result)) return;
      this.common.toast(option === 0 ? '取消收藏成功' : '收藏成功');
      await this.getCollection();
    },
    { repeatAfterMs: DOUBLE_TAP_MS },
  );

  async copyNumber(kind: 'phone' | 'wechat'): Promise<void> {
    const job = this.job();
    const value = kind === 'phone' ? job?.managerPhone : job?.managerWechat;
    if (!value) {
      this.common.toast('暂无号码');
      return;
    }
    const copied = await this.clipboard.write(value);
    this.common.toast(copied ? '已经复制到剪切板' : '复制失败');
  }

  readonly goToSign = untilSettled(async () => {
    const job = this.job();
    if (!this.isLoad() || !job) {
      // Without the network the wait would never end: say so instead.
      this.common.toast(this.network.unreachable() ? NETWORK_DOWN : '信息加载中...');
      return;
    }
    const result = await this.mine.currentUserInfo();
    if (!isOk(result)) return;
    if (result.data.workStatus === WORK_STATUS.employed) {
      await this.employedNotice();
      return;
    }
    await this.nav.push(Screens.SignUpPage, {
      jobId: this.jobId(),
      applyRemark: job.applyRemark ?? '',
      job,
    });
  });

  private async employedNotice(): Promise<void> {
    const alert = await this.alerts.create({
      header: '提示',
      message: '修改工作状态为‘离职’状态，才可以继续报名哦',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '去修改', handler: () => void this.nav.push(Screens.PersonPage) },
      ],
    });
    await presentedUntilClosed(alert);
  }

  goToEvaluate(): void {
    const factoryId = this.itemObj()?.factoryId;
    if (factoryId === undefined) return;
    void this.nav.push(Screens.EvaluatePage, { factoryId });
  }

  close(): void {
    this.isShow.set(false);
  }
}
