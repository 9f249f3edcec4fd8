import { Type } from 'typebox';
import { ok } from '../../lib/envelope.ts';
import { withSession, type Routes } from '../../lib/routes.ts';
import { answers } from '../../../contract/common.ts';
import { DirectReferral, Team } from '../../../contract/team.ts';

/** The user's referral team down to the fourth generation, and the first generation on its own. */
const teamRoutes: Routes = async (app) => {
  const { team, rebates } = app.ctx.repos;

  await app.register(
    withSession(async (mine) => {
      mine.get('/rebate/teamData', { schema: { response: answers(Team) } }, async (request) => {
        const members = team.members(request.userId);
        const of = (g: number) => members.filter((m) => m.genNo === g);
        return ok({
          genOne: of(1),
          genTwo: of(2),
          genThree: of(3),
          genFour: of(4),
          gen: rebates.generationIncome(request.userId),
        });
      });

      mine.get(
        '/rebate/genOne',
        { schema: { response: answers(Type.Array(DirectReferral)) } },
        async (request) => ok(team.members(request.userId).filter((m) => m.genNo === 1)),
      );
    }),
  );
};
export default teamRoutes;
