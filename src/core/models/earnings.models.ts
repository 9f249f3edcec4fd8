// The earnings records as the backend sends them, with the generations and collection types.
import type { Moment } from '../moment';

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

/** How a withdrawal is paid out. A withdrawal request uses only the first three. */
export const CollectionTypes = { wechat: 1, alipay: 2, bankCard: 3, cash: 4 } as const;
export type CollectionType = (typeof CollectionTypes)[keyof typeof CollectionTypes];
export type WithdrawCollectionType = Exclude<CollectionType, typeof CollectionTypes.cash>;

/** The collection types' names as the withdrawal records show them. */
export const CollectionTypeLabels: Readonly<Record<CollectionType, string>> = {
  1: '微信',
  2: '支付宝',
  3: '银行卡',
  4: '现金',
};

/** The wallet. Amounts are yuan, shown as they come. */
export interface BalanceInfo {
  /** Return fees credited minus withdrawals. */
  balance: number;
  /** Requested and not yet paid out ("正在提现"). */
  checkMoney: number;
  /** Paid out so far ("历史到账"). */
  history: number;
  /** The return fee still accruing through clock-ins ("返费进度"). */
  onCheckIn: number | string;
}

/** One generation's referral income; `totalMoney` may be absent or 0. */
export interface GenIncomeInfo {
  genNo: number;
  totalMoney?: number | null;
}

export interface IncomeSummaryInfo {
  /** The user's own return fees. */
  selfTotal: number;
  /** Referral fees earned from the team. */
  referral: number;
  gen: GenIncomeInfo[];
}

/** The current employment and its return fee. */
export interface RebateInfo {
  /** 1 holds a job taken through the platform, 0 not. */
  isWorking: number;
  /** 1 once the badge and voucher photos are on record, 0 before. */
  isUploadCertificate: number;
  currentDays: number;
  totalDays: number;
  factoryName: string;
  /** "/" separates several numbers; a remark stands in "（" ... "）". */
  managerPhone: string;
  rebateMode: string;
  rebateRules: string;
}

/** One withdrawal request. */
export interface WithdrawInfo {
  createTime: Moment;
  /** 1 being processed, 2 paid out. */
  withdrawStatus: number;
  withdrawMoney: number;
  /** A collection type, 1 to 4. */
  collectionType: number;
  collectionAccount: string;
}

export interface WithdrawRecordingInfo {
  /** Shown above the records as "累计收入". */
  total: number;
  allWithdrawList: WithdrawInfo[];
  onWithdrawList: WithdrawInfo[];
  withdrawedList: WithdrawInfo[];
}

/** One member of the user's team. */
export interface TeamMemberInfo {
  genNo: number;
  nickname: string | null;
  joinDate: Moment;
  /** 1 employed; any other value not employed. */
  workStatus: number;
}

export interface TeamDataInfo {
  genOne: TeamMemberInfo[];
  genTwo: TeamMemberInfo[];
  genThree: TeamMemberInfo[];
  genFour: TeamMemberInfo[];
  /** In generation order; read by position. Missing entries count as 0. */
  gen: GenIncomeInfo[];
}

/** The kinds of credited income. */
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

/** One amount credited to the user. */
export interface IncomeRecordInfo {
  createTime: Moment;
  /** One of `RebateTypes`. */
  rebateType: number;
  money: number;
  /** Kinds 2 and 4: the referred user's generation (a generation here, not a collection type). */
  collectionType?: number | null;
  /** Kinds 2 and 4: the referred user's name; may be empty. */
  referee?: string | null;
  /** Kinds 2 and 4: the factory joined; empty for a registration. */
  factoryName?: string | null;
  /** Kinds 2 and 4: the whole pool ("分红池") the share came from. */
  totalMoney?: number | null;
}

export interface TeamIncomeInfo {
  /** Cumulative income. */
  totalMoney: number;
  total: IncomeRecordInfo[];
  referralFee: IncomeRecordInfo[];
  myFee: IncomeRecordInfo[];
}

/** One first-generation member. */
export interface OneVipInfo {
  nickname: string | null;
  phone: string;
  joinDate: Moment;
  /** How many users this member referred. */
  childCount: number;
}

/** The two photos of the return-fee proof, as stored file names. */
export interface UploadPhotoQuery {
  badgePhoto: string;
  certificatePhoto: string;
}

/** A withdrawal request. */
export interface WithdrawQuery {
  /** The amount as entered. */
  money: number | string;
  collectionAccount: string;
  collectionType: WithdrawCollectionType;
}
