/*
 * Builds the readers for the job board's answers from sample objects, which give a reader both the
 * shape to expect and the fallback values. Samples nest, so a change to the single comment sample
 * reaches all four comment groups at once.
 */
import { aFlag, aNumber, listOf, recordOf } from '../../core/answer-readers';
import type {
  CommentGroups,
  CommentInfo,
  CurrentAddressInfo,
  HotSearchInfo,
  JobInfo,
  RegionInfo,
  SearchHistoryInfo,
} from '../../core/models/job.models';

/** The job board's answers as the screens may rely on them; the values are the defaults. */
const job: JobInfo = {
  jobId: '',
  factoryId: '',
  factoryName: '',
  conditionAgeGender: '',
  salaryRange: '',
  address: '',
  jobTargets: [{ content: '' }],
  salary: '',
};

/**
 * `photo` and `nickname` fall back to null rather than '', so code showing a comment has to handle
 * their absence.
 */
const comment: CommentInfo = {
  photo: null,
  nickname: null,
  createTime: '',
  star: 0,
  content: '',
  images: [''],
};

const comments: CommentGroups = { overview: [comment], live: [comment], work: [comment], salary: [comment] };

const region: RegionInfo = { regionName: '', cityList: [{ cityName: '' }] };

/**
 * `city` is left out here; `locatedCity` copes by falling through to `province`.
 */
const address: CurrentAddressInfo = { regeocode: { addressComponent: { province: '' } } };

export const HomeAnswers = {
  jobs: listOf(job),
  job: recordOf(job),
  comments: recordOf(comments),
  flag: aFlag,
  count: aNumber,
  words: listOf<HotSearchInfo>({ content: '' }),
  history: listOf<SearchHistoryInfo>({ keywords: '' }),
  regions: listOf(region),
  address: recordOf(address),
} as const;
