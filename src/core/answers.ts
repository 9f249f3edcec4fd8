import * as defaults from '@contract/defaults';
import { aFlag, aNumber, aText, listOf, recordOf } from './answer-readers';

/** The reader of each answer the services receive, by the record the contract gives it. */
export const Answers = {
  token: aText,
  flag: aFlag,
  count: aNumber,
  user: recordOf(defaults.user),
  setting: recordOf(defaults.setting),
  cards: listOf(defaults.card),
  banks: listOf(defaults.bank),
  messages: listOf(defaults.message),
  history: listOf(defaults.onboarding),
  rebateLists: listOf(defaults.rebateList),
  rebateFiles: listOf(defaults.rebateChild),
  jobs: listOf(defaults.jobCard),
  job: recordOf(defaults.jobDetail),
  comments: recordOf(defaults.commentGroups),
  words: listOf(defaults.word),
  searches: listOf(defaults.historyWord),
  regions: listOf(defaults.region),
  address: recordOf(defaults.address),
  balance: recordOf(defaults.balance),
  incomeSummary: recordOf(defaults.incomeSummary),
  rebate: recordOf(defaults.rebate),
  recording: recordOf(defaults.recording),
  teamData: recordOf(defaults.team),
  teamIncome: recordOf(defaults.teamIncome),
  genOne: listOf(defaults.directReferral),
} as const;
