import { Type, type Static } from 'typebox';
import { operation } from './operation.ts';

/** One entry of the user's employment history. */
export const OnboardingRecord = Type.Object({
  factoryName: Type.String(),
  salary: Type.String(),
  entryTime: Type.String(),
  jobType: Type.Integer(),
  jobTarget: Type.Union([Type.Integer(), Type.Null()]),
});
export type OnboardingRecord = Static<typeof OnboardingRecord>;
export type OnboardingInfo = OnboardingRecord;

/** The user's employment history, newest entry first. */
export const historyEntry = operation({
  method: 'GET',
  path: '/onboarding/mine',
  caller: 'user',
  answer: Type.Array(OnboardingRecord),
});
