import { ApiError, ok } from '../../lib/envelope.ts';
import { route, type Api } from '../../plugins/routes.ts';
import { testCredit, testEmployment, testTeam } from '../../../contract/testing.ts';

let serial = 0;

/** Test-only routes that give a fresh user earnings data. */
export async function earningsTestRoutes(app: Api): Promise<void> {
  const { db } = app.ctx;
  const { users, testData } = app.ctx.repos;
  const userByPhone = (phone: string): number => {
    const id = users.idByPhone(phone);
    if (id === undefined) throw new ApiError('用户不存在', 404);
    return id;
  };

  route(app, testCredit, async (request) => {
    testData.creditIncome(userByPhone(request.body.phone), Math.round(request.body.money * 100));
    return ok(null);
  });

  route(app, testEmployment, async (request) => {
    const { phone, ...job } = request.body;
    testData.addEmployment(userByPhone(phone), job);
    return ok(null);
  });

  // A referral team below the user: counts[g] members in generation g + 1, chained so that each
  // generation hangs below the first member of the one above; each generation brings income[g].
  // Generations below an empty one stay empty, as in any real tree.
  route(app, testTeam, async (request) => {
    const { phone, counts, income } = request.body;
    const rootId = userByPhone(phone);
    db.transaction(() => {
      let parent = rootId;
      for (let g = 0; g < 4 && (counts[g] ?? 0) > 0; g++) {
        let first: number | null = null;
        for (let i = 0; i < counts[g]; i++) {
          const tag = `${String(rootId % 1e4).padStart(4, '0')}${String(++serial).padStart(5, '0')}`;
          const id = users.add({
            phone: `16${tag}`,
            nickname: `队员${g + 1}-${i + 1}`,
            selfCode: `TM${tag}`,
            referrerId: parent,
            workStatus: i % 2 ? 2 : 1,
          });
          first ??= id;
        }
        const fen = Math.round((income[g] ?? 0) * 100);
        if (fen > 0) testData.creditReferral(rootId, fen, g + 1, first!);
        parent = first!;
      }
    })();
    return ok(null);
  });
}
