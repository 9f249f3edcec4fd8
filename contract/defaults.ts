// Written by `npm run contract` from the schemas; do not edit. Each record the app reads, with
// the value of every field an answer lacks or sends misshapen, and the one item of each list
// that list entries are read by.
import type * as Account from './account.ts';
import type * as Comments from './comments.ts';
import type * as Jobs from './jobs.ts';
import type * as Messages from './messages.ts';
import type * as Money from './money.ts';
import type * as Onboarding from './onboarding.ts';
import type * as Payout from './payout.ts';
import type * as RebateList from './rebate-list.ts';
import type * as Region from './region.ts';
import type * as Setting from './setting.ts';
import type * as Team from './team.ts';
import type * as Withdraw from './withdraw.ts';

export const user: Account.UserInfo = {
  nickname: '',
  photo: '',
  phone: '',
  selfCode: '',
  qrCode: '',
  workStatus: 0,
  alipay: '',
  wechat: '',
};
export const setting: Setting.SettingInfo = {
  varnelAdministrationCenter: '',
  beginnerGuide: '',
  userAgreement: '',
  aboutUs: '',
  teamManage: '',
  equityIncentive: '',
  equityIncentiveContent: '',
  withdrawLimit: '',
  todayPush: '',
  limitedTimePromotion: '',
  limitedTimePromotionImage: '',
  referralCodePhone: '',
};
export const bank: Payout.BankInfo = { id: 0, bankName: '' };
export const card: Payout.UserBankInfo = { id: 0, bankId: 0, bankName: '', bankAccount: '', accountName: '' };
export const message: Messages.MessageInfo = {
  title: '',
  content: '',
  createTime: '',
  messageType: 0,
  jobId: null,
};
export const onboarding: Onboarding.OnboardingInfo = {
  factoryName: '',
  salary: '',
  entryTime: '',
  jobType: 0,
  jobTarget: null,
};
export const rebateList: RebateList.RebateListInfo = { id: 0, rebateListName: '' };
export const rebateChild: RebateList.RebateChildInfo = { childName: '', fileName: '' };
export const jobCard: Jobs.JobCard = {
  jobId: 0,
  factoryId: 0,
  factoryName: '',
  conditionAgeGender: '',
  salaryRange: '',
  address: '',
  salary: '',
  jobTargets: [{ content: '' }],
};
export const jobDetail: Jobs.JobDetail = {
  jobId: 0,
  factoryId: 0,
  factoryName: '',
  conditionAgeGender: '',
  salaryRange: '',
  address: '',
  salary: '',
  jobTargets: [{ content: '' }],
  factoryImg: '',
  salaryStructure: '',
  payDate: '',
  jobContent: '',
  jobTime: '',
  standingSit: '',
  dustFreeClothing: '',
  food: '',
  accommodation: '',
  traffic: '',
  remark: '',
  conditionNation: '',
  conditionTattoo: '',
  conditionCheckUp: '',
  conditionEducation: '',
  conditionOther: '',
  temporaryId: '',
  nonMagneticId: '',
  leaveTheFactory: '',
  rebateMode: '',
  rebateRules: '',
  expectedListTime: '',
  expectedListDays: '',
  registrationNotice: '',
  meetUpTimeAndPlace: '',
  interviewTimeAndPlace: '',
  factoryManager: '',
  managerPhone: '',
  managerWechat: '',
  applyRemark: '',
};
export const word: Jobs.HotSearchInfo = { content: '' };
export const historyWord: Jobs.SearchHistoryInfo = { keywords: '' };
export const commentGroups: Comments.CommentGroups = {
  overview: [{ photo: '', nickname: '', createTime: '', star: 0, content: '', images: [''] }],
  live: [{ photo: '', nickname: '', createTime: '', star: 0, content: '', images: [''] }],
  work: [{ photo: '', nickname: '', createTime: '', star: 0, content: '', images: [''] }],
  salary: [{ photo: '', nickname: '', createTime: '', star: 0, content: '', images: [''] }],
};
export const region: Region.RegionInfo = { regionName: '', cityList: [{ cityName: '' }] };
export const address: Region.CurrentAddressInfo = {
  regeocode: { addressComponent: { city: '', province: '' } },
};
export const balance: Withdraw.BalanceInfo = { balance: 0, checkMoney: 0, history: 0, onCheckIn: '' };
export const recording: Withdraw.WithdrawRecordingInfo = {
  total: 0,
  allWithdrawList: [
    { createTime: '', withdrawStatus: 0, withdrawMoney: 0, collectionType: 0, collectionAccount: '' },
  ],
  onWithdrawList: [
    { createTime: '', withdrawStatus: 0, withdrawMoney: 0, collectionType: 0, collectionAccount: '' },
  ],
  withdrawedList: [
    { createTime: '', withdrawStatus: 0, withdrawMoney: 0, collectionType: 0, collectionAccount: '' },
  ],
};
export const incomeSummary: Money.IncomeSummaryInfo = {
  selfTotal: 0,
  referral: 0,
  gen: [{ genNo: 0, totalMoney: 0 }],
};
export const rebate: Money.RebateInfo = {
  isWorking: 0,
  isUploadCertificate: 0,
  currentDays: 0,
  totalDays: 0,
  factoryName: '',
  managerPhone: '',
  rebateMode: '',
  rebateRules: '',
};
export const teamIncome: Money.TeamIncomeInfo = {
  totalMoney: 0,
  total: [
    {
      createTime: '',
      rebateType: 0,
      money: 0,
      collectionType: null,
      referee: '',
      factoryName: '',
      totalMoney: null,
    },
  ],
  referralFee: [
    {
      createTime: '',
      rebateType: 0,
      money: 0,
      collectionType: null,
      referee: '',
      factoryName: '',
      totalMoney: null,
    },
  ],
  myFee: [
    {
      createTime: '',
      rebateType: 0,
      money: 0,
      collectionType: null,
      referee: '',
      factoryName: '',
      totalMoney: null,
    },
  ],
};
export const team: Team.TeamDataInfo = {
  genOne: [{ genNo: 0, nickname: '', joinDate: '', workStatus: 0 }],
  genTwo: [{ genNo: 0, nickname: '', joinDate: '', workStatus: 0 }],
  genThree: [{ genNo: 0, nickname: '', joinDate: '', workStatus: 0 }],
  genFour: [{ genNo: 0, nickname: '', joinDate: '', workStatus: 0 }],
  gen: [{ genNo: 0, totalMoney: 0 }],
};
export const directReferral: Team.OneVipInfo = { nickname: '', phone: '', joinDate: '', childCount: 0 };
