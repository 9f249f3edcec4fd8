import type { FastifyInstance } from 'fastify';
import type { Db } from '../../db/database.ts';
import { requireUser } from '../../lib/auth.ts';
import { ApiError, envelopeSchema, ok } from '../../lib/envelope.ts';
import { earningsTestHooks } from './test-hooks.ts';

interface IncomeRecord {
  createTime: string;
  rebateType: number;
  money: number;
  collectionType: number | null;
  referee: string;
  factoryName: string;
  totalMoney: number | null;
}

const incomeRecord = {
  type: 'object',
  properties: {
    createTime: { type: 'string' },
    rebateType: { type: 'integer' },
    money: { type: 'number' },
    collectionType: { anyOf: [{ type: 'integer' }, { type: 'null' }] },
    referee: { type: 'string' },
    factoryName: { type: 'string' },
    totalMoney: { anyOf: [{ type: 'number' }, { type: 'null' }] },
  },
};

export const genIncomeSchema = {
  type: 'array',
  items: { type: 'object', properties: { genNo: { type: 'integer' }, totalMoney: { type: 'number' } } },
};

/** Referral income per generation, all four present and in order. */
export function generationIncome(db: Db, userId: number): { genNo: number; totalMoney: number }[] {
  const rows = db
    .prepare<[number], { generation: number; total: number }>(
      `SELECT generation, sum(money_fen) / 100.0 AS total FROM rebates
        WHERE user_id = ? AND kind IN (2, 4) GROUP BY generation`,
    )
    .all(userId);
  const byGen = new Map(rows.map((r) => [r.generation, r.total]));
  return [1, 2, 3, 4].map((genNo) => ({ genNo, totalMoney: byGen.get(genNo) ?? 0 }));
}

/** The return fee of the current job and its proof, the income summary and the income records. */
export default async function moneyRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const mine = requireUser(db);

  app.get(
    '/rebate/incomeSummary',
    {
      preHandler: mine,
      schema: {
        response: {
          200: envelopeSchema({
            type: 'object',
            properties: { selfTotal: { type: 'number' }, referral: { type: 'number' }, gen: genIncomeSchema },
          }),
        },
      },
    },
    async (request) => {
      const { own, referral } = db
        .prepare<[number], { own: number; referral: number }>(
          `SELECT coalesce(sum(CASE WHEN kind IN (1, 3) THEN money_fen END), 0) / 100.0 AS own,
                  coalesce(sum(CASE WHEN kind IN (2, 4) THEN money_fen END), 0) / 100.0 AS referral
             FROM rebates WHERE user_id = ?`,
        )
        .get(request.userId)!;
      return ok({ selfTotal: own, referral, gen: generationIncome(db, request.userId) });
    },
  );

  const current = db.prepare<
    [number],
    {
      id: number;
      isUploadCertificate: number;
      currentDays: number;
      totalDays: number;
      factoryName: string;
      managerPhone: string;
      rebateMode: string;
      rebateRules: string;
    }
  >('SELECT * FROM current_employments WHERE userId = ?');

  app.get(
    '/rebate/info',
    {
      preHandler: mine,
      schema: {
        response: {
          200: envelopeSchema({
            type: 'object',
            properties: {
              isWorking: { type: 'integer' },
              isUploadCertificate: { type: 'integer' },
              currentDays: { type: 'integer' },
              totalDays: { type: 'integer' },
              factoryName: { type: 'string' },
              managerPhone: { type: 'string' },
              rebateMode: { type: 'string' },
              rebateRules: { type: 'string' },
            },
          }),
        },
      },
    },
    async (request) => {
      const job = current.get(request.userId);
      if (!job) {
        return ok({
          isWorking: 0,
          isUploadCertificate: 0,
          currentDays: 0,
          totalDays: 0,
          factoryName: '',
          managerPhone: '',
          rebateMode: '',
          rebateRules: '',
        });
      }
      return ok({ ...job, isWorking: 1 });
    },
  );

  const ownPicture = db.prepare<[string, number], { name: string }>(
    "SELECT name FROM files WHERE name = ? AND owner_id = ? AND content_type LIKE 'image/%'",
  );
  const recordProof = db.prepare(
    'UPDATE employments SET badge_photo = ?, certificate_photo = ? WHERE id = ? AND left_on IS NULL',
  );

  app.get<{ Querystring: { badgePhoto: string; certificatePhoto: string } }>(
    '/rebate/uploadPhoto',
    {
      preHandler: mine,
      schema: {
        querystring: {
          type: 'object',
          required: ['badgePhoto', 'certificatePhoto'],
          properties: {
            badgePhoto: { type: 'string', maxLength: 64 },
            certificatePhoto: { type: 'string', maxLength: 64 },
          },
        },
        response: { 200: envelopeSchema() },
      },
    },
    async (request) => {
      const { badgePhoto, certificatePhoto } = request.query;
      const job = current.get(request.userId);
      if (!job) throw new ApiError('您当前没有在职的工作');
      // Only pictures this user uploaded count as proof.
      if (!ownPicture.get(badgePhoto, request.userId) || !ownPicture.get(certificatePhoto, request.userId)) {
        throw new ApiError('请上传相关照片');
      }
      recordProof.run(badgePhoto, certificatePhoto, job.id);
      return ok(null, '上传照片成功');
    },
  );

  app.get(
    '/rebate/teamDataDetail',
    {
      preHandler: mine,
      schema: {
        response: {
          200: envelopeSchema({
            type: 'object',
            properties: {
              totalMoney: { type: 'number' },
              total: { type: 'array', items: incomeRecord },
              referralFee: { type: 'array', items: incomeRecord },
              myFee: { type: 'array', items: incomeRecord },
            },
          }),
        },
      },
    },
    async (request) => {
      const total = db
        .prepare<[number], IncomeRecord>(
          `SELECT createTime, rebateType, money, collectionType, referee, factoryName, totalMoney
             FROM income_records WHERE userId = ? ORDER BY createTime DESC, id DESC`,
        )
        .all(request.userId);
      const { sum } = db
        .prepare<[number], { sum: number }>(
          'SELECT coalesce(sum(money_fen), 0) / 100.0 AS sum FROM rebates WHERE user_id = ?',
        )
        .get(request.userId)!;
      return ok({
        totalMoney: sum,
        total,
        referralFee: total.filter((r) => r.rebateType === 2 || r.rebateType === 4),
        myFee: total.filter((r) => r.rebateType === 1 || r.rebateType === 3),
      });
    },
  );

  if (app.ctx.config.testHooks) await earningsTestHooks(app);
}
