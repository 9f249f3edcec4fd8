import { ApiError, ok } from '../../lib/envelope.ts';
import { endOtherSessions } from '../../services/sessions.ts';
import { route, type Routes } from '../../plugins/routes.ts';
import { isUniqueViolation } from '../../lib/sqlite-errors.ts';
import { PHONE } from '../../services/sms-codes.ts';
import { NOTICES } from '../../services/account-notices.ts';
import { changePhone } from '../../../contract/profile.ts';

/** Changing the account's phone number with a code sent to the new number; the old one is told. */
const phoneRoutes: Routes = async (app) => {
  const { db, codes, notices } = app.ctx;
  const { users, sessions } = app.ctx.repos;

  route(app, changePhone, async (request) => {
    const { phone, code } = request.query;
    if (!PHONE.test(phone)) throw new ApiError('手机号码格式有误');
    // The code first: only whoever holds the new number learns whether it is taken.
    const codeId = codes.check(phone, code);
    const holder = users.idByPhone(phone);
    if (holder === request.userId) throw new ApiError('新手机号码与原号码相同');
    if (holder !== undefined) throw new ApiError('该手机号码已被注册');
    const old = users.infoOf(request.userId)?.phone;
    try {
      db.transaction(() => {
        users.setPhone(request.userId, phone);
        codes.use(codeId);
        endOtherSessions(sessions, request);
      })();
    } catch (error) {
      // Taken between the check and the update.
      if (isUniqueViolation(error)) throw new ApiError('该手机号码已被注册');
      throw error;
    }
    if (old) notices.tell(old, NOTICES.phone(phone));
    return ok(null, '修改手机号码成功');
  });
};
export default phoneRoutes;
