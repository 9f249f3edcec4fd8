import { Injectable, inject } from '@angular/core';
import type { ApiResult } from '../../core/api-result';
import { BackendService } from '../../core/backend.service';
import { Answers } from '../../core/answers';
import { percentEncode } from '../../core/query';
import type { ApplyForm } from '@contract/apply';
import type { CommentGroups, FactoryCommentForm, JobCommentForm } from '@contract/comments';
import type { CurrentAddressInfo, RegionInfo } from '@contract/region';
import type { FavoriteOption, BackendFlag, Id } from '../../core/backend-values';
import type {
  HotSearchInfo,
  JobInfo,
  JobQuery,
  SearchHistoryInfo,
  SpecialRequirementInfo,
} from '@contract/jobs';

/** A backend identifier as the last segment of a path. */
function segment(id: Id): string {
  return percentEncode(String(id));
}

/** The job board's calls to the backend: one request each, the answer handed on unchanged. */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly backend = inject(BackendService);

  byTypeAndTarget(query: JobQuery): Promise<ApiResult<JobInfo[]>> {
    return this.backend
      .get('/job/byTypeAndTarget', {
        jobType: query.jobType,
        jobTarget: query.jobTarget,
        address: query.address,
        city: query.city,
      })
      .then(Answers.jobs);
  }

  job(jobId: Id): Promise<ApiResult<JobInfo>> {
    return this.backend.get(`/job/${segment(jobId)}`).then(Answers.job);
  }

  commentByFactory(factoryId: Id): Promise<ApiResult<CommentGroups>> {
    return this.backend.get('/comment/commentByFactory', { factoryId }).then(Answers.comments);
  }

  createFactoryComment(form: FactoryCommentForm): Promise<ApiResult<unknown>> {
    return this.backend.post('/comment/createComment', {
      factoryId: form.factoryId,
      star: form.star,
      content: form.content,
      images: form.images,
    } satisfies FactoryCommentForm);
  }

  /** Sends the three parts (food and lodging, work, pay), in the caller's order, as one JSON array. */
  createJobComment(
    forms: readonly [JobCommentForm, JobCommentForm, JobCommentForm],
  ): Promise<ApiResult<unknown>> {
    const body = forms.map((form): JobCommentForm => ({
      jobId: form.jobId,
      star: form.star,
      content: form.content,
      commentType: form.commentType,
      images: form.images,
    }));
    return this.backend.post('/jobComment/create', body);
  }

  hasComment(jobId: Id): Promise<ApiResult<BackendFlag>> {
    return this.backend.get('/jobComment/hasComment', { jobId }).then(Answers.flag);
  }

  apply(form: ApplyForm): Promise<ApiResult<unknown>> {
    return this.backend.post('/apply/', {
      realName: form.realName,
      phone: form.phone,
      entryTime: form.entryTime,
      jobId: form.jobId,
    } satisfies ApplyForm);
  }

  hasApply(jobId: Id): Promise<ApiResult<number | null>> {
    return this.backend.get(`/apply/hasApply/${segment(jobId)}`).then(Answers.count);
  }

  hasFavorited(jobId: Id): Promise<ApiResult<BackendFlag>> {
    return this.backend.get(`/favorite/hasFavorited/${segment(jobId)}`).then(Answers.flag);
  }

  favorite(jobId: Id, option: FavoriteOption): Promise<ApiResult<unknown>> {
    return this.backend.get('/favorite/', { jobId, option });
  }

  search(keywords: string): Promise<ApiResult<JobInfo[]>> {
    return this.backend.get('/historySearch/search', { keywords }).then(Answers.jobs);
  }

  /** The user's most recent searches, at most 8. */
  myHistorySearch(): Promise<ApiResult<SearchHistoryInfo[]>> {
    return this.backend.get('/historySearch/myHistorySearch').then(Answers.searches);
  }

  /** Clears all of the user's search history. */
  deleteHistorySearchByUserId(): Promise<ApiResult<unknown>> {
    return this.backend.delete('/historySearch/deleteHistorySearchByUserId');
  }

  hotSearch(): Promise<ApiResult<HotSearchInfo[]>> {
    return this.backend.get('/hotSearch/').then(Answers.words);
  }

  specialRequirement(): Promise<ApiResult<SpecialRequirementInfo[]>> {
    return this.backend.get('/specialRequirement/').then(Answers.words);
  }

  getRegion(): Promise<ApiResult<RegionInfo[]>> {
    return this.backend.get('/region/').then(Answers.regions);
  }

  /** Reverse lookup of a position in decimal degrees, as the geolocation gives them. */
  currentAddress(gdLon: number, gdLat: number): Promise<ApiResult<CurrentAddressInfo>> {
    return this.backend.get('/common/currentAddress', { gdLon, gdLat }).then(Answers.address);
  }
}
