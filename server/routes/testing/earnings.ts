import { ok } from '../../lib/envelope.ts';
import type { Refuse } from '../../../contract/refusal.ts';
import { type Api, refuser, route } from '../../plugins/routes.ts';
import { testCredit, testEmployment, testTeam } from '../../../contract/testing.ts';

let serial = 0;

/** Test-only routes that give a fresh user earnings data. */
export async function earningsTestRoutes(app: Api): Promise<void> {
  const { repos } = app.ctx;
  const { users, testData } = repos;
  const userByPhone = async (phone: string, refuse: Refuse<'noUser'>): Promise<number> => {
    const id = await users.idByPhone(phone);
    if (id === undefined) refuse('noUser');
    return id;
  };

  route(app, testCredit, async (request) => {
    await testData.creditIncome(
      await userByPhone(request.body.phone, refuser(testCredit)),
      Math.round(request.body.money * 100),
    );
    return ok(null);
  });

  route(app, testEmployment, async (request) => {
    const { phone, ...job } = request.body;
    await testData.addEmployment(await userByPhone(phone, refuser(testEmployment)), job);
    return ok(null);
  });

  // A referral team below the user: counts[g] members in generation g + 1, chained so that each
  // generation hangs below the first member of the one above; each generation brings income[g].
  // Generations below an empty one stay empty, as in any real tree.
  route(app, testTeam, async (request) => {
    const { phone, counts, income } = request.body;
    const rootId = await userByPhone(phone, refuser(testTeam));
    await repos.transaction(async (tx) => {
      let parent = rootId;
      for (let g = 0; g < 4 && (counts[g] ?? 0) > 0; g++) {
        let first: number | null = null;
        for (let i = 0; i < counts[g]; i++) {
          const tag = `${String(rootId % 1e4).padStart(4, '0')}${String(++serial).padStart(5, '0')}`;
          const id = await tx.users.add({
            phone: `16${tag}`,
            nickname: `队员${g + 1}-${i + 1}`,
            selfCode: `TM${tag}`,
            referrerId: parent,
            workStatus: i % 2 ? 2 : 1,
          });
          first ??= id;
        }
        const fen = Math.round((income[g] ?? 0) * 100);
        if (fen > 0) await tx.testData.creditReferral(rootId, fen, g + 1, first!);
        parent = first!;
      }
    });
    return ok(null);
  });
}
