import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../lib/auth.ts';
import { ApiError, envelopeSchema, ok } from '../../lib/envelope.ts';
import { balanceOf, creditedYuan, withdrawLimitFen } from './ledger.ts';

interface WithdrawRow {
  createTime: string;
  withdrawStatus: number;
  withdrawMoney: number;
  collectionType: number;
  collectionAccount: string;
}

const withdrawInfo = {
  type: 'object',
  properties: {
    createTime: { type: 'string' },
    withdrawStatus: { type: 'integer' },
    withdrawMoney: { type: 'number' },
    collectionType: { type: 'integer' },
    collectionAccount: { type: 'string' },
  },
};

/** An amount as typed ("12", "12.5", "12.", ".5"): at most two decimals, in fen; null for anything else. */
export function amountFen(text: string): number | null {
  const m = /^(\d{0,9})(?:\.(\d{0,2}))?$/.exec(text.trim());
  if (!m || (m[1] === '' && !m[2])) return null;
  return Number(m[1] || '0') * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

export default async function withdrawRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const mine = requireUser(db);

  app.get(
    '/withdraw/myBalance',
    {
      preHandler: mine,
      schema: {
        response: {
          200: envelopeSchema({
            type: 'object',
            properties: {
              balance: { type: 'number' },
              checkMoney: { type: 'number' },
              history: { type: 'number' },
              onCheckIn: { type: 'number' },
            },
          }),
        },
      },
    },
    async (request) => {
      const { balance, checkMoney, history, onCheckIn } = balanceOf(db, request.userId);
      return ok({ balance, checkMoney, history, onCheckIn });
    },
  );

  app.get(
    '/withdraw/recording',
    {
      preHandler: mine,
      schema: {
        response: {
          200: envelopeSchema({
            type: 'object',
            properties: {
              total: { type: 'number' },
              allWithdrawList: { type: 'array', items: withdrawInfo },
              onWithdrawList: { type: 'array', items: withdrawInfo },
              withdrawedList: { type: 'array', items: withdrawInfo },
            },
          }),
        },
      },
    },
    async (request) => {
      const rows = db
        .prepare<[number], WithdrawRow>(
          `SELECT created_at AS createTime, status AS withdrawStatus, money_fen / 100.0 AS withdrawMoney,
                  collection_type AS collectionType, collection_account AS collectionAccount
             FROM withdrawals WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
        )
        .all(request.userId);
      const list = rows;
      return ok({
        total: creditedYuan(db, request.userId),
        allWithdrawList: list,
        onWithdrawList: list.filter((w) => w.withdrawStatus === 1),
        withdrawedList: list.filter((w) => w.withdrawStatus === 2),
      });
    },
  );

  const accountOwned = {
    1: db.prepare<[number, string], { id: number }>(
      "SELECT id FROM users WHERE id = ? AND wechat <> '' AND wechat = ?",
    ),
    2: db.prepare<[number, string], { id: number }>(
      "SELECT id FROM users WHERE id = ? AND alipay <> '' AND alipay = ?",
    ),
    3: db.prepare<[number, string], { id: number }>(
      'SELECT id FROM user_banks WHERE user_id = ? AND bank_account = ?',
    ),
  } as const;
  const insert = db.prepare(
    `INSERT INTO withdrawals (user_id, money_fen, collection_type, collection_account) VALUES (?, ?, ?, ?)`,
  );

  // The checks and the insert run in one immediate transaction: two requests at once are
  // serialised, so together they can never take more than the balance.
  const request = db.transaction((userId: number, fen: number, type: 1 | 2 | 3, account: string) => {
    const { balanceFen } = balanceOf(db, userId);
    if (balanceFen - withdrawLimitFen(db) <= 0) throw new ApiError('可提现余额为0');
    if (fen > balanceFen) throw new ApiError('超出可提现余额');
    if (!accountOwned[type].get(userId, account)) throw new ApiError('提现账号不存在');
    insert.run(userId, fen, type, account);
  });

  app.get<{ Querystring: { money: string; collectionAccount: string; collectionType: 1 | 2 | 3 } }>(
    '/withdraw/do',
    {
      preHandler: mine,
      schema: {
        querystring: {
          type: 'object',
          required: ['money', 'collectionAccount', 'collectionType'],
          properties: {
            money: { type: 'string', maxLength: 20 },
            collectionAccount: { type: 'string', minLength: 1, maxLength: 64 },
            collectionType: { type: 'integer', enum: [1, 2, 3] },
          },
        },
        response: { 200: envelopeSchema() },
      },
    },
    async (req) => {
      const fen = amountFen(req.query.money);
      if (fen === null || fen <= 0) throw new ApiError('请输入正确的提现金额');
      request.immediate(req.userId, fen, req.query.collectionType, req.query.collectionAccount);
      return ok(null, '提现申请提交成功');
    },
  );
}
