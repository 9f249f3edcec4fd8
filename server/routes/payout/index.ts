import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../lib/auth.ts';
import { ApiError, envelopeSchema, ok } from '../../lib/envelope.ts';

const id = {
  anyOf: [
    { type: 'integer', minimum: 0 },
    { type: 'string', pattern: '^[0-9]{1,12}$' },
  ],
};
const cardBody = {
  type: 'object',
  required: ['bankId', 'bankAccount', 'accountName'],
  properties: {
    bankId: id,
    bankAccount: { type: 'string', minLength: 1, maxLength: 40 },
    accountName: { type: 'string', minLength: 1, maxLength: 30 },
  },
};

interface CardBody {
  bankId: number | string;
  bankAccount: string;
  accountName: string;
}

/** The payout accounts: the Alipay and WeChat accounts of the user, and the bank cards. */
export default async function payoutRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const mine = requireUser(db);

  app.get(
    '/bank',
    {
      schema: {
        response: {
          200: envelopeSchema({
            type: 'array',
            items: { type: 'object', properties: { id: { type: 'integer' }, bankName: { type: 'string' } } },
          }),
        },
      },
    },
    async () => ok(db.prepare('SELECT id, name AS bankName FROM banks ORDER BY sort_order, id').all()),
  );

  app.get(
    '/userBank/mine',
    {
      preHandler: mine,
      schema: {
        response: {
          200: envelopeSchema({
            type: 'array',
            items: {
              type: 'object',
              properties: {
                id: { type: 'integer' },
                bankId: { type: 'integer' },
                bankName: { type: 'string' },
                bankAccount: { type: 'string' },
                accountName: { type: 'string' },
              },
            },
          }),
        },
      },
    },
    async (request) =>
      ok(
        db
          .prepare(
            `SELECT c.id, c.bank_id AS bankId, b.name AS bankName, c.bank_account AS bankAccount,
                    c.account_name AS accountName
               FROM user_banks c JOIN banks b ON b.id = c.bank_id
              WHERE c.user_id = ? ORDER BY c.id`,
          )
          .all(request.userId),
      ),
  );

  const bankExists = db.prepare<[number], { id: number }>('SELECT id FROM banks WHERE id = ?');
  const checkBank = (bankId: number | string): number => {
    const n = Number(bankId);
    if (!bankExists.get(n)) throw new ApiError('请选择银行');
    return n;
  };

  app.post<{ Body: CardBody }>(
    '/userBank',
    { preHandler: mine, schema: { body: cardBody, response: { 200: envelopeSchema() } } },
    async (request) => {
      const { bankId, bankAccount, accountName } = request.body;
      db.prepare(
        'INSERT INTO user_banks (user_id, bank_id, bank_account, account_name) VALUES (?, ?, ?, ?)',
      ).run(request.userId, checkBank(bankId), bankAccount, accountName);
      return ok(null, '新增银行卡成功');
    },
  );

  // A card that is not the caller's answers as missing, so nobody learns about other users' cards.
  app.put<{ Body: CardBody & { id: number | string } }>(
    '/userBank',
    {
      preHandler: mine,
      schema: {
        body: {
          ...cardBody,
          required: [...cardBody.required, 'id'],
          properties: { ...cardBody.properties, id },
        },
        response: { 200: envelopeSchema() },
      },
    },
    async (request) => {
      const { id: cardId, bankId, bankAccount, accountName } = request.body;
      const changed = db
        .prepare(
          'UPDATE user_banks SET bank_id = ?, bank_account = ?, account_name = ? WHERE id = ? AND user_id = ?',
        )
        .run(checkBank(bankId), bankAccount, accountName, Number(cardId), request.userId).changes;
      if (changed === 0) throw new ApiError('银行卡不存在');
      return ok(null, '更新银行卡信息成功');
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/userBank/:id',
    {
      preHandler: mine,
      schema: {
        params: {
          type: 'object',
          required: ['id'],
          properties: { id: { type: 'string', pattern: '^[0-9]{1,12}$' } },
        },
        response: { 200: envelopeSchema() },
      },
    },
    async (request) => {
      const removed = db
        .prepare('DELETE FROM user_banks WHERE id = ? AND user_id = ?')
        .run(Number(request.params.id), request.userId).changes;
      if (removed === 0) throw new ApiError('银行卡不存在');
      return ok(null, '删除成功');
    },
  );

  for (const field of ['wechat', 'alipay'] as const) {
    const path = field === 'wechat' ? '/user/changeWechat' : '/user/changeAlipay';
    app.get<{ Querystring: Record<typeof field, string> }>(
      path,
      {
        preHandler: mine,
        schema: {
          querystring: {
            type: 'object',
            required: [field],
            properties: { [field]: { type: 'string', minLength: 1, maxLength: 64 } },
          },
          response: { 200: envelopeSchema() },
        },
      },
      async (request) => {
        // An account can be replaced but not cleared.
        const account = request.query[field].trim();
        if (!account) throw new ApiError(field === 'wechat' ? '请输入微信账号' : '请输入支付宝账号');
        db.prepare(`UPDATE users SET ${field} = ? WHERE id = ?`).run(account, request.userId);
        return ok(null, '修改成功');
      },
    );
  }
}
