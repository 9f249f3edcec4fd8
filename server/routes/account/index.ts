import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../../db/database.ts';
import { endOtherSessions, issueSession, requireUser } from '../../lib/auth.ts';
import { invitationLink, qrPicture } from '../../lib/qr.ts';
import { ApiError, envelopeSchema, ok } from '../../lib/envelope.ts';
import { hashPassword, verifyPassword } from '../../lib/password.ts';
import { PHONE, SmsCodes } from './codes.ts';
import { isIdNumber } from './id-number.ts';
import { LoginGuard } from './login-guard.ts';

/** Longest password accepted; scrypt gets nothing larger. */
export const MAX_PASSWORD = 64;
export const MIN_PASSWORD = 6;
export const MAX_NICKNAME = 20;

/** Compared against when the phone has no account or no password, so both cost the same time. */
const NO_PASSWORD = await hashPassword(`no-account-${randomInt(1e9)}`);

const SELF_CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

const text = { type: 'string' } as const;
const queryOf = (...keys: string[]) => ({
  type: 'object',
  required: keys,
  properties: Object.fromEntries(keys.map((k) => [k, text])),
});
const bodyOf = (required: string[], properties: Record<string, object>) => ({
  type: 'object',
  required,
  properties,
});
const tokenAnswer = { response: { 200: envelopeSchema({ type: 'string' }) } };
const nothingAnswer = { response: { 200: envelopeSchema({ type: 'null' }) } };

const userInfoSchema = {
  type: 'object',
  properties: {
    nickname: text,
    photo: text,
    phone: text,
    selfCode: text,
    qrCode: text,
    workStatus: { type: 'integer' },
    alipay: text,
    wechat: text,
  },
};

function assertPhone(phone: string): void {
  if (!PHONE.test(phone)) throw new ApiError('手机号码格式有误');
}

function assertCodeForm(code: string): void {
  if (!/^\d{6}$/.test(code)) throw new ApiError('请输入6位数验证码');
}

function newSelfCode(db: Db): string {
  const taken = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE self_code = ?');
  for (;;) {
    let code = 'VN';
    for (let i = 0; i < 5; i++) code += SELF_CODE_CHARS[randomInt(SELF_CODE_CHARS.length)];
    if (!taken.get(code)) return code;
  }
}

interface RegisterBody {
  code: string;
  phone: string;
  role: string | null;
  referralCode: string;
  idcard: string;
  nickname?: string;
}

/** Account access: SMS codes, login by password or code, registration, and the user's own record. */
export default async function accountRoutes(app: FastifyInstance): Promise<void> {
  const { db, sms } = app.ctx;
  const codes = new SmsCodes(db, sms);
  const guard = new LoginGuard(db);
  const userByPhone = db.prepare<[string], { id: number; password_hash: string | null }>(
    'SELECT id, password_hash FROM users WHERE phone = ?',
  );
  const selfCodeTaken = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE self_code = ?');

  app.get<{ Querystring: { phone: string } }>(
    '/sendCode',
    { schema: { querystring: queryOf('phone'), ...nothingAnswer } },
    async (request) => {
      codes.send(request.query.phone);
      return ok(null, '发送成功');
    },
  );

  // Only checks: the code stays valid for the registration that follows.
  app.get<{ Querystring: { phone: string; code: string } }>(
    '/verification',
    { schema: { querystring: queryOf('phone', 'code'), ...nothingAnswer } },
    async (request) => {
      const { phone, code } = request.query;
      assertPhone(phone);
      assertCodeForm(code);
      codes.check(phone, code);
      return ok(null);
    },
  );

  app.post<{ Body: { password: string; phone: string } }>(
    '/loginByPassword',
    { schema: { body: bodyOf(['password', 'phone'], { password: text, phone: text }), ...tokenAnswer } },
    async (request) => {
      const { phone, password } = request.body;
      if (!phone || !password) throw new ApiError('请输入手机号和密码');
      assertPhone(phone);
      if (password.length > MAX_PASSWORD) throw new ApiError(`密码不能超过${MAX_PASSWORD}位`);
      const failure = guard.reserve(phone);
      const user = userByPhone.get(phone);
      // The same work and the same answer for an unknown phone as for a wrong password.
      const right = await verifyPassword(password, user?.password_hash ?? NO_PASSWORD);
      if (!user || !user.password_hash || !right) throw failure;
      guard.cleared(phone);
      return ok(issueSession(db, user.id), '登录成功');
    },
  );

  app.post<{ Body: { phone: string; code: string } }>(
    '/login',
    { schema: { body: bodyOf(['phone', 'code'], { phone: text, code: text }), ...tokenAnswer } },
    async (request) => {
      const { phone, code } = request.body;
      assertPhone(phone);
      assertCodeForm(code);
      const codeId = codes.check(phone, code);
      const user = userByPhone.get(phone);
      if (!user) throw new ApiError('该手机号尚未注册，请先注册');
      codes.use(codeId);
      guard.cleared(phone);
      return ok(issueSession(db, user.id), '登录成功');
    },
  );

  app.post<{ Body: RegisterBody }>(
    '/register',
    {
      schema: {
        body: bodyOf(['code', 'phone', 'referralCode', 'idcard'], {
          code: text,
          phone: text,
          role: { type: ['string', 'null'] },
          referralCode: text,
          idcard: text,
          nickname: text,
        }),
        ...tokenAnswer,
      },
    },
    async (request) => {
      const { code, phone, role = null, referralCode, idcard, nickname = '' } = request.body;
      assertPhone(phone);
      assertCodeForm(code);
      if (!referralCode) throw new ApiError('请输入推荐码');
      if (referralCode.length > 7) throw new ApiError('推荐码不存在');
      if (!idcard) throw new ApiError('请输入身份证号');
      if (!isIdNumber(idcard)) throw new ApiError('身份证号有误');
      if (role !== null && role !== '1' && role !== '2') throw new ApiError('请选择正确的身份');
      if (nickname.length > MAX_NICKNAME) throw new ApiError(`用户名不能超过${MAX_NICKNAME}个字`);
      const codeId = codes.check(phone, code);
      const referrer = db
        .prepare<[string], { id: number }>('SELECT id FROM users WHERE self_code = ?')
        .get(referralCode);
      if (!referrer) throw new ApiError('推荐码不存在');
      if (userByPhone.get(phone)) throw new ApiError('该手机号已注册，请直接登录');
      // The QR code is drawn first, so that the user and the picture are written in one transaction:
      // no registered user is ever left without one.
      const selfCode = newSelfCode(db);
      const picture = await qrPicture(invitationLink(selfCode));
      const token = db.transaction(() => {
        // Checked again: another registration may have run while the picture was drawn.
        if (userByPhone.get(phone)) throw new ApiError('该手机号已注册，请直接登录');
        if (selfCodeTaken.get(selfCode)) throw new ApiError('注册失败，请重试');
        codes.use(codeId);
        const userId = Number(
          db
            .prepare(
              `INSERT INTO users (phone, nickname, self_code, id_number, role, referrer_id)
               VALUES (?, ?, ?, ?, ?, ?)`,
            )
            .run(phone, nickname, selfCode, idcard, role === null ? null : Number(role), referrer.id)
            .lastInsertRowid,
        );
        const qrCode = app.ctx.files.save(picture, userId);
        db.prepare('UPDATE users SET qr_code = ? WHERE id = ?').run(qrCode, userId);
        return issueSession(db, userId);
      })();
      return ok(token, '注册成功');
    },
  );

  app.get(
    '/user/currentUserInfo',
    { preHandler: requireUser(db), schema: { response: { 200: envelopeSchema(userInfoSchema) } } },
    async (request) => {
      const user = db
        .prepare(
          `SELECT nickname, photo, phone, self_code AS selfCode, qr_code AS qrCode,
                  work_status AS workStatus, alipay, wechat
           FROM users WHERE id = ?`,
        )
        .get(request.userId);
      if (!user) throw new ApiError('登录已失效，请重新登录', 401);
      return ok(user);
    },
  );

  app.post<{ Body: { password: string } }>(
    '/user/modifyPassword',
    {
      preHandler: requireUser(db),
      schema: { body: bodyOf(['password'], { password: text }), ...nothingAnswer },
    },
    async (request) => {
      const { password } = request.body;
      if (!password) throw new ApiError('请输入密码');
      if (password.length < MIN_PASSWORD || password.length > MAX_PASSWORD) {
        throw new ApiError(`密码长度应为${MIN_PASSWORD}到${MAX_PASSWORD}位`);
      }
      const hash = await hashPassword(password);
      const user = db
        .prepare<[string, number], { phone: string }>(
          'UPDATE users SET password_hash = ? WHERE id = ? RETURNING phone',
        )
        .get(hash, request.userId);
      if (user) guard.cleared(user.phone);
      endOtherSessions(db, request);
      return ok(null, '修改密码成功');
    },
  );

  app.get(
    '/message/unReadCount',
    { preHandler: requireUser(db), schema: { response: { 200: envelopeSchema({ type: 'integer' }) } } },
    async (request) => {
      const { n } = db
        .prepare<[number], { n: number }>(
          'SELECT count(*) AS n FROM messages WHERE user_id = ? AND is_read = 0',
        )
        .get(request.userId)!;
      return ok(n);
    },
  );

  if (app.ctx.config.testHooks) {
    // Test only: a user in the demo user's team without an SMS code, so that a journey can send
    // its own code to a phone no other journey uses.
    app.post<{ Body: { phone: string; password?: string } }>(
      '/__test/user',
      { schema: { body: bodyOf(['phone'], { phone: text, password: text }) } },
      async (request) => {
        const { phone, password } = request.body;
        assertPhone(phone);
        const referrer = db.prepare<[], { id: number }>('SELECT id FROM users ORDER BY id LIMIT 1').get();
        db.prepare(
          'INSERT INTO users (phone, password_hash, self_code, referrer_id) VALUES (?, ?, ?, ?)',
        ).run(phone, password ? await hashPassword(password) : null, newSelfCode(db), referrer?.id ?? null);
        return ok(null);
      },
    );

    // Test only: unread messages for a user, as the platform would send them.
    app.post<{ Body: { phone: string; count: number } }>(
      '/__test/messages',
      {
        schema: {
          body: bodyOf(['phone', 'count'], {
            phone: text,
            count: { type: 'integer', minimum: 1, maximum: 50 },
          }),
        },
      },
      async (request) => {
        const user = userByPhone.get(request.body.phone);
        if (!user) throw new ApiError('用户不存在', 404);
        const insert = db.prepare('INSERT INTO messages (user_id, title, content) VALUES (?, ?, ?)');
        for (let i = 0; i < request.body.count; i++) insert.run(user.id, '系统通知', `测试消息 ${i + 1}`);
        return ok(null);
      },
    );
  }
}
