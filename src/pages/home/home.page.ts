import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StorageKeys } from '../../platform/storage/storage-keys';
import { imageUrl } from '../../core/addresses';
import { Screens } from '../screens';
import { CoverScreenDirective } from '../../components/cover-screen/cover-screen.directive';
import { JobListComponent } from '../../components/job-list/job-list.component';
import { isOk } from '../../core/api-result';
import { NavService } from '../../platform/nav/nav.service';
import { onScreen } from '../../platform/nav/on-screen';
import { KvStoreService } from '../../platform/storage/kv-store.service';
import { MineService } from '../mine/mine.service';
import type { SettingInfo } from '@contract/setting';
import { flagOn } from '../../core/backend-values';
import type { JobInfo, JobType } from '@contract/jobs';
import { ALL_CITIES, FIRST_SELECTION, JOB_KINDS, type JobSelection, jobQuery } from './job-query';
import { JobListHeadStart } from './job-list-head-start';
import { HomeService } from './home.service';
import { ListStateComponent } from '../../components/list-state/list-state.component';

/** The home tab: the jobs of the chosen city by kind, the city selector, the search box and the day's word. */
@Component({
  selector: 'page-home',
  imports: [
    ListStateComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    JobListComponent,
    CoverScreenDirective,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  private readonly home = inject(HomeService);
  private readonly mine = inject(MineService);
  private readonly store = inject(KvStoreService);
  private readonly nav = inject(NavService);
  private readonly headStart = inject(JobListHeadStart);

  readonly kinds = JOB_KINDS;
  /** The jobs of the chosen city and kind; null until the first answer. */
  readonly jobList = signal<readonly JobInfo[] | null>(null);
  /** The kind asked for last. */
  readonly obj = signal<JobSelection>(FIRST_SELECTION);
  /** The kind of the list on screen: what the kinds' bar marks, though a tap's answer never came. */
  readonly listed = signal<JobSelection>(FIRST_SELECTION);
  readonly address = signal(ALL_CITIES);
  readonly setInfo = signal<SettingInfo | null>(null);
  readonly isShowTodayPush = signal(false);

  readonly todayPush = computed(() => String(this.setInfo()?.todayPush ?? ''));
  readonly bannerUrl = computed(() => {
    const info = this.setInfo();
    return info && flagOn(info.limitedTimePromotion, { strict: true }) && info.limitedTimePromotionImage
      ? imageUrl(String(info.limitedTimePromotionImage))
      : '';
  });

  private readonly cards = viewChild.required(JobListComponent);

  /** The "全国" written at creation; every read of the city waits for it. */
  private created: Promise<void> = Promise.resolve();
  /** Only the newest list request may replace the list (an older answer can arrive last). */
  private listRequest = 0;
  /** The first showing has loaded the list already; its own city read reloads only for another city. */
  private firstShowing = false;

  constructor() {
    onScreen({
      firstShown: () => {
        this.created = this.store.set(StorageKeys.location, ALL_CITIES).catch(() => undefined);
        this.firstShowing = true;
        void this.getJobList();
        void this.getSetting();
      },
      willShow: () => void this.readCity(),
      // The chosen city stays; the day's word is asked for only if it never came.
      backOnline: () => {
        void this.getJobList();
        if (!this.setInfo()) void this.getSetting();
      },
    });
    // A card's tap is taken here rather than in the template, where listening marks the list for
    // checking: the tap changes nothing in it, and that check would fall in the detail's first frame.
    afterNextRender(() => this.cards().done.subscribe((item) => this.goDetail(item)));
  }

  private async readCity(): Promise<void> {
    const first = this.firstShowing;
    this.firstShowing = false;
    await this.created;
    const city = await this.store.get(StorageKeys.location);
    if (!city || (first && city === this.address())) return;
    this.address.set(city);
    await this.getJobList();
  }

  async getJobList(): Promise<void> {
    const request = ++this.listRequest;
    const selection = this.obj();
    const query = jobQuery(selection, this.address());
    const result = await (this.headStart.take(query) ?? this.home.byTypeAndTarget(query));
    if (request !== this.listRequest || !isOk(result)) return;
    this.jobList.set(Array.isArray(result.data) ? result.data : []);
    this.listed.set(selection);
  }

  setJobType(jobType: JobType): void {
    this.obj.set({ jobType, jobTarget: jobType === '2' ? '3' : '' });
    void this.getJobList();
  }

  async getSetting(): Promise<void> {
    const result = await this.mine.setting();
    if (!isOk(result) || !result.data) return;
    this.setInfo.set(result.data);
    if (result.data.todayPush) this.isShowTodayPush.set(true);
  }

  goDetail(item: JobInfo): void {
    void this.nav.push(Screens.PositionPage, { item });
  }

  goToSearch(word: string): void {
    this.isShowTodayPush.set(false);
    void this.nav.push(Screens.SearchPage, { address: word });
  }

  goToLocation(): void {
    void this.nav.push(Screens.LocationPage);
  }

  goToShare(): void {
    void this.nav.push(Screens.HomeSharePage);
  }

  close(): void {
    this.isShowTodayPush.set(false);
  }
}
