import { aNumber, listOf, recordOf } from '../../core/answer-readers';
import type {
  BankInfo,
  MessageInfo,
  OnboardingInfo,
  RebateChildInfo,
  RebateListInfo,
  SettingInfo,
  UserBankInfo,
  UserInfo,
} from '../../core/models/user.models';

/** The personal centre's answers as the screens may rely on them; the values are the defaults. */
const user: UserInfo = { nickname: '', photo: '', phone: '', selfCode: '', qrCode: '', workStatus: 0 };

const setting: SettingInfo = {
  varnelAdministrationCenter: '',
  beginnerGuide: '',
  userAgreement: '',
  aboutUs: '',
  teamManage: '',
  equityIncentive: 0,
  equityIncentiveContent: '',
  withdrawLimit: 0,
  todayPush: '',
  limitedTimePromotion: 0,
  limitedTimePromotionImage: '',
  referralCodePhone: '',
};

const card: UserBankInfo = { id: '', bankId: '', bankName: '', bankAccount: '', accountName: '' };

export const MineAnswers = {
  user: recordOf(user),
  setting: recordOf(setting),
  cards: listOf(card),
  banks: listOf<BankInfo>({ id: '', bankName: '' }),
  messages: listOf<MessageInfo>({ title: '', content: '', createTime: '', messageType: 0 }),
  count: aNumber,
  history: listOf<OnboardingInfo>({ factoryName: '', salary: '', entryTime: '', jobType: 0 }),
  rebateLists: listOf<RebateListInfo>({ id: '', rebateListName: '' }),
  rebateFiles: listOf<RebateChildInfo>({ childName: '', fileName: '' }),
} as const;
