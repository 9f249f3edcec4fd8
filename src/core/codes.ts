// The codes the backend uses in records and queries, with the names the screens show for them.

/** `workStatus` of a user: 1 employed ("在职"), 2 not employed ("离职"). */
export const WORK_STATUS = { employed: 1, notEmployed: 2 } as const;

/** `messageType` 5: an invitation to evaluate the job `jobId`. */
export const EVALUATION_INVITATION = 5;

/** The referral generations: the people a user referred directly are the first. */
export const Generations = { one: 1, two: 2, three: 3, four: 4 } as const;
export type GenerationNo = (typeof Generations)[keyof typeof Generations];

/** The generations' names, first to fourth. */
export const GenerationLabels: Readonly<Record<GenerationNo, string>> = {
  1: '一代',
  2: '二代',
  3: '三代',
  4: '四代',
};

/**
 * How a withdrawal was paid out, as its record says. A withdrawal request names one of the first
 * three only (`CollectionType` of the contract: the account it is paid to).
 */
export const PayoutMethods = { wechat: 1, alipay: 2, bankCard: 3, cash: 4 } as const;
export type PayoutMethod = (typeof PayoutMethods)[keyof typeof PayoutMethods];

/** The payout methods' names as the withdrawal records show them. */
export const PayoutMethodLabels: Readonly<Record<PayoutMethod, string>> = {
  1: '微信',
  2: '支付宝',
  3: '银行卡',
  4: '现金',
};

/** The kinds of credited income (`rebateType`). */
export const RebateTypes = {
  /** Bonus for the user's own registration. */
  ownRegistration: 1,
  /** Referral fee for a referred user's registration. */
  referralRegistration: 2,
  /** The user's own return fee for a job. */
  ownRebate: 3,
  /** Referral fee for a referred user's return fee. */
  referralRebate: 4,
} as const;

/** The three parts of a job evaluation (`commentType`): food and lodging, work, pay. */
export const JobCommentTypes = { live: '1', work: '2', salary: '3' } as const;
