// The job board's records as the backend sends them.
import type { Id } from './values';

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
