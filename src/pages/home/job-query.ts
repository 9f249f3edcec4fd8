import type { JobListQuery, JobType } from '@contract/jobs';

/** The value of the city key meaning all cities. */
export const ALL_CITIES = '全国';

/** The home screen's selection: the kind, and the sub-kind sent with kind "2". */
export interface JobSelection {
  jobType: JobType;
  jobTarget: JobListQuery['jobTarget'];
}

/** The selection when the home screen is created: the first kind. */
export const FIRST_SELECTION: JobSelection = { jobType: '1', jobTarget: '' };

/** The job kinds in the order of the home screen's tabs. */
export const JOB_KINDS: readonly { jobType: JobType; name: string }[] = [
  { jobType: '1', name: '返费工' },
  { jobType: '2', name: '差价工' },
  { jobType: '3', name: '小时工' },
];

/** The list query for a selection and a city ("全国" asks for every city). */
export function jobQuery(selection: JobSelection, city: string): JobListQuery {
  return {
    jobType: selection.jobType,
    jobTarget: selection.jobType === '2' ? selection.jobTarget : '',
    address: '',
    city: city === ALL_CITIES ? '' : city,
  };
}
