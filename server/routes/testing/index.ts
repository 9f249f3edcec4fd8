import { issueSession } from '../../services/sessions.ts';
import type { Refuse } from '../../../contract/refusal.ts';
import { ok } from '../../lib/envelope.ts';
import { hashPassword } from '../../lib/password.ts';
import { refuse, refuser, route, type Routes } from '../../plugins/routes.ts';
import { PHONE } from '../../services/sms-codes.ts';
import {
  freshUser,
  lastCode,
  testMessages,
  testSession,
  testUser,
  testWorkStatus,
} from '../../../contract/testing.ts';
import { earningsTestRoutes } from './earnings.ts';

/** Test-only routes; they exist only when the test environment turns them on. */
const testingRoutes: Routes = async (app) => {
  if (!app.ctx.config.testHooks) return;
  const { sms } = app.ctx;
  const { users, messages, sessions } = app.ctx.repos;
  const userByPhone = async (phone: string, refuse: Refuse<'noUser'>): Promise<number> => {
    const id = await users.idByPhone(phone);
    if (id === undefined) refuse('noUser');
    return id;
  };

  route(app, lastCode, async (request) => {
    const code = sms.lastCode(request.query.phone);
    if (!code) refuse(lastCode, 'noCode');
    return ok(code);
  });

  route(app, testSession, async (request) =>
    ok(await issueSession(sessions, await userByPhone(request.query.phone, refuser(testSession)))),
  );

  route(app, freshUser, async () => {
    const suffix = String(Date.now() % 1e8).padStart(8, '0') + String(Math.floor(Math.random() * 10));
    const phone = `17${suffix}`.slice(0, 11);
    const id = await users.add({
      phone,
      nickname: '测试用户',
      selfCode: `T${suffix}`,
      referrerId: (await users.firstId()) ?? null,
    });
    return ok({ phone, token: await issueSession(sessions, id) });
  });

  // So that a journey can send its own code to a phone no other journey uses.
  route(app, testUser, async (request) => {
    const { phone, password } = request.body;
    if (!PHONE.test(phone)) refuse(testUser, 'phoneInvalid');
    await users.add({
      phone,
      passwordHash: password ? await hashPassword(password) : null,
      selfCode: await users.newSelfCode(),
      referrerId: (await users.firstId()) ?? null,
    });
    return ok(null);
  });

  route(app, testMessages, async (request) => {
    const userId = await userByPhone(request.body.phone, refuser(testMessages));
    for (let i = 0; i < request.body.count; i++) await messages.send(userId, '系统通知', `测试消息 ${i + 1}`);
    return ok(null);
  });

  route(app, testWorkStatus, async (request) => {
    if (!(await users.setWorkStatusByPhone(request.query.phone, request.query.workStatus))) {
      refuse(testWorkStatus, 'noUser');
    }
    return ok(null);
  });

  await earningsTestRoutes(app);
};
export default testingRoutes;
