import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { JobInfo } from '../../pages/home/home.service';

/** Placeholder for the job cards until they land; the inputs and output are final. */
@Component({
  selector: 'app-job-list',
  template: `
    @for (job of jobList(); track $index) {
      <div class="job-card" role="button" tabindex="0" (click)="goDetail(job)" (keyup.enter)="goDetail(job)">
        {{ job.factoryName }}
      </div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobListComponent {
  readonly jobList = input<readonly JobInfo[] | null | undefined>([]);
  readonly done = output<JobInfo>();

  goDetail(job: JobInfo): void {
    this.done.emit(job);
  }
}
