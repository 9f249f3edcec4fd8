/*
 * Describes each earnings answer by a template object and turns it into a reader, so screens can
 * count on its fields. Object answers go through recordOf, while the first-generation list, whose
 * data is itself an array, goes through listOf. MoneyService passes its responses to readers of
 * the same names.
 */
import { listOf, recordOf } from '../../core/answer-readers';
import type {
  BalanceInfo,
  IncomeRecordInfo,
  IncomeSummaryInfo,
  OneVipInfo,
  RebateInfo,
  TeamDataInfo,
  TeamIncomeInfo,
  TeamMemberInfo,
  WithdrawInfo,
  WithdrawRecordingInfo,
} from '../../core/models/earnings.models';

/** The earnings answers as the screens may rely on them; the values are the defaults. */
const withdrawal: WithdrawInfo = {
  createTime: '',
  withdrawStatus: 0,
  withdrawMoney: 0,
  collectionType: 0,
  collectionAccount: '',
};

const member: TeamMemberInfo = { genNo: 0, nickname: null, joinDate: '', workStatus: 0 };

/**
 * One entry serves all three lists of the team income.
 */
const income: IncomeRecordInfo = { createTime: '', rebateType: 0, money: 0 };

/**
 * Shared by the income summary and the team data, so a change here alters both readers.
 */
const gen = [{ genNo: 0 }];

/**
 * A list field is written with one sample entry, typed like the elements the screens loop over.
 */
export const MoneyAnswers = {
  balance: recordOf<BalanceInfo>({ balance: 0, checkMoney: 0, history: 0, onCheckIn: 0 }),
  incomeSummary: recordOf<IncomeSummaryInfo>({ selfTotal: 0, referral: 0, gen }),
  rebate: recordOf<RebateInfo>({
    isWorking: 0,
    isUploadCertificate: 0,
    currentDays: 0,
    totalDays: 0,
    factoryName: '',
    managerPhone: '',
    rebateMode: '',
    rebateRules: '',
  }),
  recording: recordOf<WithdrawRecordingInfo>({
    total: 0,
    allWithdrawList: [withdrawal],
    onWithdrawList: [withdrawal],
    withdrawedList: [withdrawal],
  }),
  teamData: recordOf<TeamDataInfo>({
    genOne: [member],
    genTwo: [member],
    genThree: [member],
    genFour: [member],
    gen,
  }),
  teamIncome: recordOf<TeamIncomeInfo>({
    totalMoney: 0,
    total: [income],
    referralFee: [income],
    myFee: [income],
  }),
  genOne: listOf<OneVipInfo>({ nickname: null, phone: '', joinDate: '', childCount: 0 }),
} as const;
