import { Type } from 'typebox';
import { longAnswer, longList } from '../../lib/long-answer.ts';
import { withSession, type Routes } from '../../plugins/routes.ts';
import type { TeamMemberRow } from '../../repos/team.ts';
import { answers } from '../../../contract/common.ts';
import { DirectReferral, Team } from '../../../contract/team.ts';

const day = (moment: string) => moment.slice(0, 10);
const member = (genNo: number) => (m: TeamMemberRow) =>
  JSON.stringify({ genNo, nickname: m.nickname, joinDate: day(m.joinedAt), workStatus: m.workStatus });

/** The user's referral team down to the fourth generation, and the first generation on its own. */
const teamRoutes: Routes = async (app) => {
  const { team, rebates } = app.ctx.repos;
  const { reads } = app.ctx;

  await app.register(
    withSession(async (mine) => {
      // Thousands of members are read and written in steps (longAnswer), so they hold up no other
      // request; the same read asked again while it runs is answered by it (reads).
      mine.get('/rebate/teamData', { schema: { response: answers(Team) } }, async (request, reply) =>
        reads.send(request, reply, async () => {
          const [genOne = [], genTwo = [], genThree = [], genFour = []] = await team.generations(
            request.userId,
            4,
          );
          return longAnswer({
            genOne: longList(genOne, member(1)),
            genTwo: longList(genTwo, member(2)),
            genThree: longList(genThree, member(3)),
            genFour: longList(genFour, member(4)),
            gen: JSON.stringify(rebates.generationIncome(request.userId)),
          });
        }),
      );

      mine.get(
        '/rebate/genOne',
        { schema: { response: answers(Type.Array(DirectReferral)) } },
        async (request, reply) =>
          reads.send(request, reply, async () => {
            const [direct = [], below = []] = await team.generations(request.userId, 2);
            const referred = new Map<number, number>();
            for (const m of below) referred.set(m.parentId, (referred.get(m.parentId) ?? 0) + 1);
            return longAnswer(
              longList(direct, (m) =>
                JSON.stringify({
                  nickname: m.nickname,
                  phone: m.phone,
                  joinDate: day(m.joinedAt),
                  childCount: referred.get(m.id) ?? 0,
                }),
              ),
            );
          }),
      );
    }),
  );
};
export default teamRoutes;
