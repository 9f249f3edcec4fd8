import { randomInt } from 'node:crypto';
import { endOtherSessions, issueSession } from '../../services/sessions.ts';
import { ok } from '../../lib/envelope.ts';
import { hashPassword, verifyPassword } from '../../lib/password.ts';
import { invitationLink, qrPicture } from '../../lib/qr.ts';
import { refuse, refuser, route, type Routes } from '../../plugins/routes.ts';
import { NOTICES } from '../../services/account-notices.ts';
import { refuseCrossSite } from '../../lib/same-site.ts';
import { login, loginByPassword, register, sendCode, verification } from '../../../contract/account.ts';
import { unReadCount } from '../../../contract/messages.ts';
import { currentUserInfo, logout, modifyPassword } from '../../../contract/profile.ts';
import { isBlankPassword } from '../../../contract/typed-values.ts';
import { signUpForm, signUpReferrer } from '../../services/sign-up.ts';

/** Compared against when the phone has no account or no password, so both cost the same time. */
const NO_PASSWORD = await hashPassword(`no-account-${randomInt(1e9)}`);

/** Account access: SMS codes, login by password or code, registration, and the user's own record. */
const accountRoutes: Routes = async (app) => {
  const { ctx } = app;
  const { codes } = ctx;
  const { users, messages, sessions } = ctx.repos;
  const guard = ctx.loginGuard;

  const sameSite = refuseCrossSite(ctx.config.appOrigins);

  route(
    app,
    sendCode,
    async (request) => {
      await codes.send(request.query.phone, refuser(sendCode));
      return ok(null, '发送成功');
    },
    { onRequest: sameSite },
  );

  // Only checks: the code stays valid for the registration that follows.
  route(
    app,
    verification,
    async (request) => {
      const { phone, code } = request.query;
      await codes.check(phone, code, refuser(verification));
      return ok(null);
    },
    { onRequest: sameSite },
  );

  route(app, loginByPassword, async (request) => {
    const { phone, password } = request.body;
    const attempt = await guard.begin(phone, refuser(loginByPassword));
    let userId: number | undefined;
    try {
      const user = await users.loginByPhone(phone);
      // The same work and the same answer for an unknown phone as for a wrong password.
      const right = await verifyPassword(password, user?.password_hash ?? NO_PASSWORD);
      if (user?.password_hash && right) userId = user.id;
    } catch (error) {
      await attempt.failed();
      throw error;
    }
    if (userId === undefined) refuse(loginByPassword, ...(await attempt.failed()));
    await attempt.succeeded();
    if (await users.isDisabled(userId)) refuse(loginByPassword, 'accountDisabled');
    return ok(await issueSession(sessions, userId), '登录成功');
  });

  route(app, login, async (request) => {
    const { phone, code } = request.body;
    const codeId = await codes.check(phone, code, refuser(login));
    const userId = await users.idByPhone(phone);
    if (userId === undefined) refuse(login, 'notRegistered');
    if (await users.isDisabled(userId)) refuse(login, 'accountDisabled');
    await codes.use(codeId, refuser(login));
    await guard.cleared(phone);
    return ok(await issueSession(sessions, userId), '登录成功');
  });

  route(app, register, async (request) => {
    const { code, phone } = request.body;
    const form = signUpForm(request.body, refuser(register));
    const codeId = await codes.check(phone, code, refuser(register));
    const referrerId = await signUpReferrer(users, form, phone, refuser(register));
    // The QR code is drawn first, so that the user and the picture are written in one transaction:
    // no registered user is ever left without one.
    const selfCode = await users.newSelfCode();
    const picture = await qrPicture(invitationLink(selfCode));
    const token = await ctx.repos.transaction(async (tx) => {
      // Checked again: another registration may have run while the picture was drawn.
      if ((await tx.users.idByPhone(phone)) !== undefined) refuse(register, 'phoneTaken');
      if ((await tx.users.idBySelfCode(selfCode)) !== undefined) refuse(register, 'registerAgain');
      await codes.boundTo(tx.smsCodes).use(codeId, refuser(register));
      const userId = await tx.users.add({
        phone,
        nickname: form.nickname,
        selfCode,
        idNumber: form.idNumber,
        role: form.role,
        referrerId,
      });
      await tx.referralPayouts.payRegistration(userId, await tx.referralRules.current());
      const qrCode = await ctx.files.boundTo(tx.files).save(picture, refuser(register), userId);
      if (!qrCode) throw new Error('the QR picture was not stored');
      await tx.users.setQrCode(userId, qrCode);
      return issueSession(tx.sessions, userId);
    });
    return ok(token, '注册成功');
  });

  route(app, currentUserInfo, async (request) => {
    const user = await users.infoOf(request.userId);
    if (!user) refuse(currentUserInfo, 'sessionEnded');
    return ok(user);
  });

  route(app, modifyPassword, async (request) => {
    const { password } = request.body;
    if (isBlankPassword(password)) refuse(modifyPassword, 'blankPassword');
    const phone = await users.setPassword(request.userId, await hashPassword(password));
    if (phone !== undefined) await guard.cleared(phone);
    await endOtherSessions(sessions, request);
    if (phone !== undefined) await ctx.notices.tell(phone, NOTICES.password);
    return ok(null, '修改密码成功');
  });

  route(app, logout, async (request) => {
    await sessions.end(request.sessionHash);
    return ok(null, '已退出登录');
  });

  route(app, unReadCount, async (request) => ok(await messages.unreadCount(request.userId)));
};
export default accountRoutes;
