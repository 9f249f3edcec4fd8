import { issueSession } from '../../services/sessions.ts';
import { ApiError, ok } from '../../lib/envelope.ts';
import { hashPassword } from '../../lib/password.ts';
import { route, type Routes } from '../../plugins/routes.ts';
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
  const userByPhone = (phone: string): number => {
    const id = users.idByPhone(phone);
    if (id === undefined) throw new ApiError('用户不存在', 404);
    return id;
  };

  route(app, lastCode, async (request) => {
    const code = sms.lastCode(request.query.phone);
    if (!code) throw new ApiError('没有验证码', 404);
    return ok(code);
  });

  route(app, testSession, async (request) => ok(issueSession(sessions, userByPhone(request.query.phone))));

  route(app, freshUser, async () => {
    const suffix = String(Date.now() % 1e8).padStart(8, '0') + String(Math.floor(Math.random() * 10));
    const phone = `17${suffix}`.slice(0, 11);
    const id = users.add({
      phone,
      nickname: '测试用户',
      selfCode: `T${suffix}`,
      referrerId: users.firstId() ?? null,
    });
    return ok({ phone, token: issueSession(sessions, id) });
  });

  // So that a journey can send its own code to a phone no other journey uses.
  route(app, testUser, async (request) => {
    const { phone, password } = request.body;
    if (!PHONE.test(phone)) throw new ApiError('手机号码格式有误');
    users.add({
      phone,
      passwordHash: password ? await hashPassword(password) : null,
      selfCode: users.newSelfCode(),
      referrerId: users.firstId() ?? null,
    });
    return ok(null);
  });

  route(app, testMessages, async (request) => {
    const userId = userByPhone(request.body.phone);
    for (let i = 0; i < request.body.count; i++) messages.send(userId, '系统通知', `测试消息 ${i + 1}`);
    return ok(null);
  });

  route(app, testWorkStatus, async (request) => {
    if (!users.setWorkStatusByPhone(request.query.phone, request.query.workStatus)) {
      throw new ApiError('用户不存在', 404);
    }
    return ok(null);
  });

  await earningsTestRoutes(app);
};
export default testingRoutes;
