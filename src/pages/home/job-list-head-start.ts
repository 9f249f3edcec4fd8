import { Injectable, inject } from '@angular/core';
import type { ApiResult } from '../../core/api-result';
import type { JobInfo, JobListQuery } from '@contract/jobs';
import { HomeService } from './home.service';
import { ALL_CITIES, FIRST_SELECTION, jobQuery } from './job-query';

/**
 * The home list's first request, sent by start-up for a stored session while the tabs are still
 * being built, instead of once the home screen is up. It goes through the pipeline like any other
 * request (token, time limit, failure toast); its answer is handed to the first load that asks,
 * once, and never kept for a later load.
 */
@Injectable({ providedIn: 'root' })
export class JobListHeadStart {
  private readonly home = inject(HomeService);
  private pending?: { query: string; answer: Promise<ApiResult<JobInfo[]>> };

  /** Sends the query of the home screen's first showing: the first kind, all cities. */
  start(): void {
    const query = jobQuery(FIRST_SELECTION, ALL_CITIES);
    this.pending = { query: JSON.stringify(query), answer: this.home.byTypeAndTarget(query) };
  }

  /**
   * The answer under way for `query`, or null. Only the first load after a start can take it; any
   * later load, or one for another query, asks the backend itself.
   */
  take(query: JobListQuery): Promise<ApiResult<JobInfo[]>> | null {
    const pending = this.pending;
    this.pending = undefined;
    return pending?.query === JSON.stringify(query) ? pending.answer : null;
  }
}
