import { longAnswer, longList } from '../../lib/long-answer.ts';
import { route, type Routes } from '../../plugins/routes.ts';
import type { TeamMemberRow } from '../../repos/team.ts';
import { genOne, rebateTeamData, type OneVipInfo, type TeamMemberInfo } from '../../../contract/team.ts';

const day = (moment: string) => moment.slice(0, 10);
const member =
  (genNo: number) =>
  (m: TeamMemberRow): TeamMemberInfo => ({
    genNo,
    nickname: m.nickname,
    joinDate: day(m.joinedAt),
    workStatus: m.workStatus,
  });

const teamRoutes: Routes = async (app) => {
  const { team, rebates } = app.ctx.repos;
  const { reads } = app.ctx;

  // Thousands of members are read and written in steps (longAnswer), so they hold up no other
  // request; the same read asked again while it runs is answered by it (reads).
  route(app, rebateTeamData, async (request, reply) =>
    reads.send(request, reply, async () => {
      const [first = [], second = [], third = [], fourth = []] = await team.generations(request.userId, 4);
      return longAnswer(rebateTeamData, {
        genOne: longList(first.map(member(1))),
        genTwo: longList(second.map(member(2))),
        genThree: longList(third.map(member(3))),
        genFour: longList(fourth.map(member(4))),
        gen: rebates.generationIncome(request.userId),
      });
    }),
  );

  route(app, genOne, async (request, reply) =>
    reads.send(request, reply, async () => {
      const [direct = [], below = []] = await team.generations(request.userId, 2);
      const referred = new Map<number, number>();
      for (const m of below) referred.set(m.parentId, (referred.get(m.parentId) ?? 0) + 1);
      return longAnswer(
        genOne,
        longList(
          direct.map((m): OneVipInfo => ({
            nickname: m.nickname,
            phone: m.phone,
            joinDate: day(m.joinedAt),
            childCount: referred.get(m.id) ?? 0,
          })),
        ),
      );
    }),
  );
};
export default teamRoutes;
