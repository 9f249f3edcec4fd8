import { ok } from '../../lib/envelope.ts';
import { endOtherSessions } from '../../services/sessions.ts';
import { refuse, refuser, route, type Routes } from '../../plugins/routes.ts';
import { isUniqueViolation } from '../../lib/db-errors.ts';
import { PHONE } from '../../services/sms-codes.ts';
import { NOTICES } from '../../services/account-notices.ts';
import { changePhone } from '../../../contract/profile.ts';

/** Changing the account's phone number with a code sent to the new number; the old one is told. */
const phoneRoutes: Routes = async (app) => {
  const { codes, notices, repos } = app.ctx;
  const { users } = repos;

  route(app, changePhone, async (request) => {
    const { phone, code } = request.query;
    if (!PHONE.test(phone)) refuse(changePhone, 'phoneInvalid');
    // The code first: only whoever holds the new number learns whether it is taken.
    const codeId = await codes.check(phone, code, refuser(changePhone));
    const holder = await users.idByPhone(phone);
    if (holder === request.userId) refuse(changePhone, 'samePhone');
    if (holder !== undefined) refuse(changePhone, 'phoneInUse');
    const old = (await users.infoOf(request.userId))?.phone;
    try {
      await repos.transaction(async (tx) => {
        await tx.users.setPhone(request.userId, phone);
        await codes.boundTo(tx.smsCodes).use(codeId, refuser(changePhone));
        await endOtherSessions(tx.sessions, request);
      });
    } catch (error) {
      // Taken between the check and the update.
      if (isUniqueViolation(error)) refuse(changePhone, 'phoneInUse');
      throw error;
    }
    if (old) await notices.tell(old, NOTICES.phone(phone));
    return ok(null, '修改手机号码成功');
  });
};
export default phoneRoutes;
