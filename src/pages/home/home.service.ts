import { Injectable, inject } from '@angular/core';
import type { ApiResult } from '../../core/api-result';
import { BackendService } from '../../core/backend.service';
import { HomeAnswers } from './home.answers';
import { percentEncode } from '../../core/data-format.service';

/** An identifier of the backend (job, factory); copied as it came into paths, queries and bodies. */
export type Id = string | number;

/** One tag of a job posting. */
export interface JobTargetInfo {
  content: string;
}

/**
 * A job posting. Every job list carries the list fields; the job's own request adds the detail
 * fields (all texts, multi-line ones keep their line breaks, any may be empty).
 */
export interface JobInfo {
  // List fields
  jobId: Id;
  factoryId: Id;
  factoryName: string;
  conditionAgeGender: string;
  salaryRange: string;
  address: string;
  jobTargets: JobTargetInfo[];
  /** Today's return fee ("今日返费"); may be empty. */
  salary: string;

  // Detail fields
  /** Stored file name of the factory's picture. */
  factoryImg?: string;
  salaryStructure?: string;
  payDate?: string;
  jobContent?: string;
  jobTime?: string;
  standingSit?: string;
  dustFreeClothing?: string;
  food?: string;
  accommodation?: string;
  traffic?: string;
  remark?: string;
  conditionNation?: string;
  conditionTattoo?: string;
  conditionCheckUp?: string;
  conditionEducation?: string;
  conditionOther?: string;
  temporaryId?: string;
  nonMagneticId?: string;
  leaveTheFactory?: string;
  rebateMode?: string;
  rebateRules?: string;
  expectedListTime?: string;
  expectedListDays?: string;
  registrationNotice?: string;
  meetUpTimeAndPlace?: string;
  interviewTimeAndPlace?: string;
  factoryManager?: string;
  managerPhone?: string;
  managerWechat?: string;
  /** Notes shown on the sign-up form. */
  applyRemark?: string;
  /** Stored file name of the picture on the sign-up confirmation; may be absent. */
  wechatPhoto?: string | null;
}

/** One evaluation of a factory. */
export interface CommentInfo {
  /** Stored file name of the author's picture, or empty. */
  photo: string | null;
  nickname: string | null;
  /** The backend's moment; only formatted for display. */
  createTime: string | number;
  /** 1 to 5. */
  star: number;
  content: string;
  /** Stored file names; possibly empty, never absent. */
  images: string[];
}

/** The factory's evaluations: overall, food and lodging, work, pay. */
export interface CommentGroups {
  overview: CommentInfo[];
  live: CommentInfo[];
  work: CommentInfo[];
  salary: CommentInfo[];
}

/** An evaluation of a factory. */
export interface FactoryCommentForm {
  factoryId: Id;
  /** Whole number 1 to 5. */
  star: number;
  /** At least 15 characters. */
  content: string;
  /** 0 to 3 stored file names from the photo upload. */
  images: string[];
}

/** The three kinds of a job evaluation: food and lodging, work, pay. */
export const JobCommentTypes = { live: '1', work: '2', salary: '3' } as const;
export type JobCommentType = (typeof JobCommentTypes)[keyof typeof JobCommentTypes];

/** One part of a job evaluation; the body carries three, kinds "1", "2", "3" in this order. */
export interface JobCommentForm {
  jobId: Id;
  /** Whole number 1 to 5. */
  star: number;
  /** At least 1 character. */
  content: string;
  commentType: JobCommentType;
  /** 0 to 3 stored file names. */
  images: string[];
}

/** A sign-up for an interview day. */
export interface ApplyForm {
  realName: string;
  phone: string;
  /** The interview day, yyyy-MM-dd. */
  entryTime: string;
  jobId: Id;
}

/** The job kinds of the home screen: "返费工", "差价工", "小时工". */
export type JobType = '1' | '2' | '3';

/** The query of a job list; every key is always sent, empty ones as "key=". */
export interface JobQuery {
  jobType: JobType;
  /** "3" for job kind "2", else empty. */
  jobTarget: string;
  /** Always empty. */
  address: string;
  /** The chosen city's name; empty for all cities. */
  city: string;
}

/** 1 adds the job to the favourites, 0 removes it; as a number or as text. */
export type FavoriteOption = 0 | 1 | '0' | '1';

export interface CityInfo {
  cityName: string;
}

export interface RegionInfo {
  regionName: string;
  cityList: CityInfo[];
}

/** A popular search word. */
export interface HotSearchInfo {
  content: string;
}

/** A special requirement offered as a search word. */
export interface SpecialRequirementInfo {
  content: string;
}

/** One of the user's earlier searches. */
export interface SearchHistoryInfo {
  keywords: string;
}

/** The reverse lookup of a position; `city` is empty or absent for some places, then use `province`. */
export interface CurrentAddressInfo {
  regeocode: {
    addressComponent: {
      city?: string | null;
      province: string;
    };
  };
}

/** "true or non-zero" means yes; false, zero or empty mean no. */
export type BackendFlag = boolean | number | string | null;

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
      .then(HomeAnswers.jobs);
  }

  job(jobId: Id): Promise<ApiResult<JobInfo>> {
    return this.backend.get(`/job/${segment(jobId)}`).then(HomeAnswers.job);
  }

  commentByFactory(factoryId: Id): Promise<ApiResult<CommentGroups>> {
    return this.backend.get('/comment/commentByFactory', { factoryId }).then(HomeAnswers.comments);
  }

  createFactoryComment(form: FactoryCommentForm): Promise<ApiResult<unknown>> {
    return this.backend.post('/comment/createComment', {
      factoryId: form.factoryId,
      star: form.star,
      content: form.content,
      images: form.images,
    });
  }

  /** Sends the three parts (food and lodging, work, pay), in the caller's order, as one JSON array. */
  createJobComment(
    forms: readonly [JobCommentForm, JobCommentForm, JobCommentForm],
  ): Promise<ApiResult<unknown>> {
    const body = forms.map((form) => ({
      jobId: form.jobId,
      star: form.star,
      content: form.content,
      commentType: form.commentType,
      images: form.images,
    }));
    return this.backend.post('/jobComment/create', body);
  }

  hasComment(jobId: Id): Promise<ApiResult<BackendFlag>> {
    return this.backend.get('/jobComment/hasComment', { jobId }).then(HomeAnswers.flag);
  }

  apply(form: ApplyForm): Promise<ApiResult<unknown>> {
    return this.backend.post('/apply/', {
      realName: form.realName,
      phone: form.phone,
      entryTime: form.entryTime,
      jobId: form.jobId,
    });
  }

  hasApply(jobId: Id): Promise<ApiResult<number | null>> {
    return this.backend.get(`/apply/hasApply/${segment(jobId)}`).then(HomeAnswers.count);
  }

  hasFavorited(jobId: Id): Promise<ApiResult<BackendFlag>> {
    return this.backend.get(`/favorite/hasFavorited/${segment(jobId)}`).then(HomeAnswers.flag);
  }

  favorite(jobId: Id, option: FavoriteOption): Promise<ApiResult<unknown>> {
    return this.backend.get('/favorite/', { jobId, option });
  }

  search(keywords: string): Promise<ApiResult<JobInfo[]>> {
    return this.backend.get('/historySearch/search', { keywords }).then(HomeAnswers.jobs);
  }

  /** The user's most recent searches, at most 8. */
  myHistorySearch(): Promise<ApiResult<SearchHistoryInfo[]>> {
    return this.backend.get('/historySearch/myHistorySearch').then(HomeAnswers.history);
  }

  /** Clears all of the user's search history. */
  deleteHistorySearchByUserId(): Promise<ApiResult<unknown>> {
    return this.backend.delete('/historySearch/deleteHistorySearchByUserId');
  }

  hotSearch(): Promise<ApiResult<HotSearchInfo[]>> {
    return this.backend.get('/hotSearch/').then(HomeAnswers.words);
  }

  specialRequirement(): Promise<ApiResult<SpecialRequirementInfo[]>> {
    return this.backend.get('/specialRequirement/').then(HomeAnswers.words);
  }

  getRegion(): Promise<ApiResult<RegionInfo[]>> {
    return this.backend.get('/region/').then(HomeAnswers.regions);
  }

  /** Reverse lookup of a position in decimal degrees, as the geolocation gives them. */
  currentAddress(gdLon: number, gdLat: number): Promise<ApiResult<CurrentAddressInfo>> {
    return this.backend.get('/common/currentAddress', { gdLon, gdLat }).then(HomeAnswers.address);
  }
}
