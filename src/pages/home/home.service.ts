import { Injectable, inject } from '@angular/core';
import type { ApiResult } from '../../core/api-result';
import { BackendService } from '../../core/backend.service';
import * as Apply from '../../core/operations/apply';
import * as Comments from '../../core/operations/comments';
import * as Jobs from '../../core/operations/jobs';
import * as Region from '../../core/operations/region';
import type { ApplyForm } from '@contract/apply';
import type { CommentGroups, FactoryCommentForm, JobCommentPart } from '@contract/comments';
import type { CurrentAddressInfo, RegionInfo } from '@contract/region';
import type { FavoriteOption, Id } from '../../core/backend-values';
import type {
  HotSearchInfo,
  JobInfo,
  JobListQuery,
  SearchHistoryInfo,
  SpecialRequirementInfo,
} from '@contract/jobs';

/** The job board's calls to the backend: one operation each, each answer read by its operation's shape (`BackendService.call`). */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly backend = inject(BackendService);

  byTypeAndTarget(query: JobListQuery): Promise<ApiResult<JobInfo[]>> {
    return this.backend.call(Jobs.byTypeAndTarget, { query });
  }

  job(jobId: Id): Promise<ApiResult<JobInfo>> {
    return this.backend.call(Jobs.job, { params: { jobId } });
  }

  commentByFactory(factoryId: Id): Promise<ApiResult<CommentGroups>> {
    return this.backend.call(Comments.commentByFactory, { query: { factoryId } });
  }

  createFactoryComment(form: FactoryCommentForm): Promise<ApiResult<unknown>> {
    return this.backend.call(Comments.createFactoryComment, {
      body: {
        factoryId: form.factoryId,
        star: form.star,
        content: form.content,
        images: form.images,
      } satisfies FactoryCommentForm,
    });
  }

  /** Sends the three parts (food and lodging, work, pay), in the caller's order, as one JSON array. */
  createJobComment(
    forms: readonly [JobCommentPart, JobCommentPart, JobCommentPart],
  ): Promise<ApiResult<unknown>> {
    const body = forms.map((form): JobCommentPart => ({
      jobId: form.jobId,
      star: form.star,
      content: form.content,
      commentType: form.commentType,
      images: form.images,
    }));
    return this.backend.call(Comments.createJobComment, { body });
  }

  hasComment(jobId: Id): Promise<ApiResult<boolean>> {
    return this.backend.call(Comments.hasComment, { query: { jobId } });
  }

  apply(form: ApplyForm): Promise<ApiResult<unknown>> {
    return this.backend.call(Apply.apply, {
      body: {
        realName: form.realName,
        phone: form.phone,
        entryTime: form.entryTime,
        jobId: form.jobId,
      } satisfies ApplyForm,
    });
  }

  hasApply(jobId: Id): Promise<ApiResult<number>> {
    return this.backend.call(Apply.hasApply, { params: { jobId } });
  }

  hasFavorited(jobId: Id): Promise<ApiResult<boolean>> {
    return this.backend.call(Jobs.hasFavorited, { params: { jobId } });
  }

  favorite(jobId: Id, option: FavoriteOption): Promise<ApiResult<unknown>> {
    return this.backend.call(Jobs.favorite, { query: { jobId, option } });
  }

  search(keywords: string): Promise<ApiResult<JobInfo[]>> {
    return this.backend.call(Jobs.search, { query: { keywords } });
  }

  /** The user's most recent searches, at most 8. */
  myHistorySearch(): Promise<ApiResult<SearchHistoryInfo[]>> {
    return this.backend.call(Jobs.myHistorySearch);
  }

  /** Clears all of the user's search history. */
  deleteHistorySearchByUserId(): Promise<ApiResult<unknown>> {
    return this.backend.call(Jobs.deleteHistorySearchByUserId);
  }

  hotSearch(): Promise<ApiResult<HotSearchInfo[]>> {
    return this.backend.call(Jobs.hotSearch);
  }

  specialRequirement(): Promise<ApiResult<SpecialRequirementInfo[]>> {
    return this.backend.call(Jobs.specialRequirement);
  }

  getRegion(): Promise<ApiResult<RegionInfo[]>> {
    return this.backend.call(Region.getRegion);
  }

  /** Reverse lookup of a position in decimal degrees, as the geolocation gives them. */
  currentAddress(gdLon: number, gdLat: number): Promise<ApiResult<CurrentAddressInfo>> {
    return this.backend.call(Region.currentAddress, { query: { gdLon, gdLat } });
  }
}
