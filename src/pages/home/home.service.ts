// Placeholder until the job service lands.
export interface JobInfo {
  jobId: number | string;
  factoryId: number | string;
  factoryName: string;
}
