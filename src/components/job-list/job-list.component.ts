import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { JobInfo } from '../../pages/home/home.service';
import { toJobCard } from './job-card';

/**
 * The job cards of a list, in the list's order. It only shows the holder's current list and reports
 * the tapped record; the holder loads the data and places its own empty notice.
 */
@Component({
  selector: 'app-job-list',
  templateUrl: './job-list.component.html',
  styleUrl: './job-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobListComponent {
  readonly jobList = input<readonly JobInfo[] | null | undefined>([]);
  readonly done = output<JobInfo>();

  readonly cards = computed(() => (this.jobList() ?? []).filter((j) => j != null).map(toJobCard));

  goDetail(job: JobInfo): void {
    this.done.emit(job);
  }
}
