import type { StaffRole } from './common.ts';

/** Who works each part of the console: the stand-in's route groups and the console's guards. */
export const ACCESS = {
  /** Login state, the filters' choices, 工作台. */
  everyone: ['admin', 'finance', 'reviewer', 'recruiter'],
  withdrawals: ['admin', 'finance'],
  proofs: ['admin', 'reviewer'],
  signUps: ['admin', 'recruiter'],
  users: ['admin'],
  staff: ['admin'],
  log: ['admin'],
  /** 岗位管理: drafts and the published jobs (a recruiter's cities only). */
  postings: ['admin', 'reviewer', 'recruiter'],
  /** Publishing after review, the cities and the search screen's word lists. */
  postingReview: ['admin', 'reviewer'],
  /** 内容设置 with 推荐奖励. */
  content: ['admin'],
  messages: ['admin'],
} as const satisfies Record<string, readonly StaffRole[]>;
export type Area = keyof typeof ACCESS;

/** The roles' names as staff read them. */
export const ROLE_NAMES: Record<StaffRole, string> = {
  admin: '管理员',
  finance: '财务',
  reviewer: '审核员',
  recruiter: '招聘专员',
};
