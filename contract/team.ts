import { Type, type Static } from 'typebox';
import { GenerationIncome } from './money.ts';
import { operation } from './operation.ts';

const TeamMember = Type.Object({
  genNo: Type.Integer(),
  nickname: Type.String(),
  joinDate: Type.String(),
  workStatus: Type.Integer(),
});

export const Team = Type.Object({
  genOne: Type.Array(TeamMember),
  genTwo: Type.Array(TeamMember),
  genThree: Type.Array(TeamMember),
  genFour: Type.Array(TeamMember),
  gen: Type.Array(GenerationIncome),
});

/** A member the user referred directly, with how many that member referred. */
export const DirectReferral = Type.Object({
  nickname: Type.String(),
  phone: Type.String(),
  joinDate: Type.String(),
  childCount: Type.Integer(),
});

export type TeamMemberInfo = Static<typeof TeamMember>;
export type TeamDataInfo = Static<typeof Team>;
export type OneVipInfo = Static<typeof DirectReferral>;

/** The user's referral team down to the fourth generation. */
export const rebateTeamData = operation({
  method: 'GET',
  path: '/rebate/teamData',
  caller: 'user',
  answer: Team,
});
/** The first generation on its own, with how many each member referred. */
export const genOne = operation({
  method: 'GET',
  path: '/rebate/genOne',
  caller: 'user',
  answer: Type.Array(DirectReferral),
});
