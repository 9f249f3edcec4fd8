import { DatePipe } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NavabrComponent, type SegmentItem } from '../../../components/navabr/navabr.component';
import { isOk } from '../../../core/api-result';
import { BarChartComponent } from '../../../platform/charts/bar-chart.component';
import type { BarChartOption } from '../../../platform/charts/bar-option';
import { SCREEN_FRAME } from '../../../platform/nav/screen-frame';
import { onScreen } from '../../../platform/nav/on-screen';
import { SlidesService, type SwiperContainer } from '../../../platform/slides/slides.service';
import { MoneyService } from '../money.service';
import type { TeamDataInfo, TeamMemberInfo } from '@contract/team';
import { momentDate } from '../../../core/moment';
import { teamChartOptions, teamList } from './team-charts';
import { ListStateComponent } from '../../../components/list-state/list-state.component';
import { LoadStateComponent } from '../../../components/load-state/load-state.component';

/** The team down to the fourth generation: the members table and two bar charts. */
@Component({
  selector: 'page-team-data',
  imports: [
    SCREEN_FRAME,
    LoadStateComponent,
    ListStateComponent,
    NavabrComponent,
    BarChartComponent,
    DatePipe,
  ],
  templateUrl: './team-data.page.html',
  styleUrl: './team-data.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeamDataPage {
  private readonly money = inject(MoneyService);
  readonly momentDate = momentDate;
  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');

  readonly navbarList: readonly SegmentItem[] = [
    { type: 1, name: '盟友圈' },
    { type: 2, name: '人数统计' },
    { type: 3, name: '收入来源' },
  ];
  readonly barType = signal<number | undefined>(1);
  readonly teamList = signal<readonly TeamMemberInfo[] | null>(null);
  readonly headsOption = signal<BarChartOption | null>(null);
  readonly incomeOption = signal<BarChartOption | null>(null);

  private readonly slidesService = inject(SlidesService);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    void this.slidesService.ready();
    onScreen({
      firstShown: () => {
        void this.getData();
        // After the tap's first frame: the members table fills a round trip later anyway.
        void this.slidesService.start(() =>
          this.destroyRef.destroyed ? undefined : this.slides()?.nativeElement,
        );
      },
      // The slides have started already: only the data comes again.
      backOnline: () => void this.getData(),
    });
  }

  async getData(): Promise<void> {
    const result = await this.money.rebateTeamData();
    if (!isOk(result)) return;
    this.teamList.set(teamList(result.data));
    this.drawCharts(result.data);
  }

  drawCharts(data: TeamDataInfo): void {
    const { heads, income } = teamChartOptions(data);
    this.headsOption.set(heads);
    this.incomeOption.set(income);
  }

  changeType(item: SegmentItem): void {
    this.slides()?.nativeElement.swiper?.slideTo(item.type - 1, 300);
  }
}
