import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../lib/auth.ts';
import { ApiError, envelopeSchema, ok } from '../../lib/envelope.ts';
import { yuan } from '../withdraw/ledger.ts';
import { earningsTestHooks } from './test-hooks.ts';

interface IncomeRow {
  createTime: string;
  rebateType: number;
  money_fen: number;
  generation: number | null;
  referee: string | null;
  factoryName: string;
  pool_fen: number | null;
}

const incomeRecord = {
  type: 'object',
  properties: {
    createTime: { type: 'string' },
    rebateType: { type: 'integer' },
    money: { type: 'number' },
    collectionType: { type: ['integer', 'null'] },
    referee: { type: ['string', 'null'] },
    factoryName: { type: ['string', 'null'] },
    totalMoney: { type: ['number', 'null'] },
  },
};

const genIncome = {
  type: 'object',
  properties: { genNo: { type: 'integer' }, totalMoney: { type: 'number' } },
};

/** Referral income per generation, all four present in order. */
export function generationIncome(
  db: FastifyInstance['ctx']['db'],
  userId: number,
): { genNo: number; totalMoney: number }[] {
  const rows = db
    .prepare<[number], { generation: number; fen: number }>(
      `SELECT generation, SUM(money_fen) AS fen FROM incomes
        WHERE user_id = ? AND rebate_type IN (2, 4) GROUP BY generation`,
    )
    .all(userId);
  const byGen = new Map(rows.map((r) => [r.generation, r.fen]));
  return [1, 2, 3, 4].map((genNo) => ({ genNo, totalMoney: yuan(byGen.get(genNo) ?? 0) }));
}

/** The return fee of the current job and its proof, and the income records. */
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
            properties: {
              selfTotal: { type: 'number' },
              referral: { type: 'number' },
              gen: { type: 'array', items: genIncome },
            },
          }),
        },
      },
    },
    async (request) => {
      const { own, referral } = db
        .prepare<[number], { own: number; referral: number }>(
          `SELECT COALESCE(SUM(CASE WHEN rebate_type IN (1, 3) THEN money_fen END), 0) AS own,
                  COALESCE(SUM(CASE WHEN rebate_type IN (2, 4) THEN money_fen END), 0) AS referral
             FROM incomes WHERE user_id = ?`,
        )
        .get(request.userId)!;
      return ok({
        selfTotal: yuan(own),
        referral: yuan(referral),
        gen: generationIncome(db, request.userId),
      });
    },
  );

  const current = db.prepare<
    [number],
    {
      id: number;
      factory_name: string;
      manager_phone: string;
      rebate_mode: string;
      rebate_rules: string;
      total_days: number;
      current_days: number;
      proof_at: string | null;
    }
  >('SELECT * FROM employments WHERE user_id = ? AND left_at IS NULL');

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
      return ok({
        isWorking: job ? 1 : 0,
        isUploadCertificate: job?.proof_at ? 1 : 0,
        currentDays: job?.current_days ?? 0,
        totalDays: job?.total_days ?? 0,
        factoryName: job?.factory_name ?? '',
        managerPhone: job?.manager_phone ?? '',
        rebateMode: job?.rebate_mode ?? '',
        rebateRules: job?.rebate_rules ?? '',
      });
    },
  );

  const ownFile = db.prepare<[string, number], { name: string }>(
    "SELECT name FROM files WHERE name = ? AND owner_id = ? AND content_type LIKE 'image/%'",
  );
  const recordProof = db.prepare(
    `UPDATE employments SET badge_photo = ?, certificate_photo = ?, proof_at = datetime('now', 'localtime')
      WHERE id = ?`,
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
      if (!ownFile.get(badgePhoto, request.userId) || !ownFile.get(certificatePhoto, request.userId)) {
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
      const rows = db
        .prepare<[number], IncomeRow>(
          `SELECT i.created_at AS createTime, i.rebate_type AS rebateType, i.money_fen, i.generation,
                  u.nickname AS referee, i.factory_name AS factoryName, i.pool_fen
             FROM incomes i LEFT JOIN users u ON u.id = i.referee_id
            WHERE i.user_id = ? ORDER BY i.created_at DESC, i.id DESC`,
        )
        .all(request.userId);
      let totalFen = 0;
      const total = rows.map((r) => {
        totalFen += r.money_fen;
        const referral = r.rebateType === 2 || r.rebateType === 4;
        return {
          createTime: r.createTime.replace(' ', 'T'),
          rebateType: r.rebateType,
          money: yuan(r.money_fen),
          ...(referral
            ? {
                collectionType: r.generation,
                referee: r.referee ?? '',
                factoryName: r.factoryName,
                totalMoney: yuan(r.pool_fen ?? 0),
              }
            : {}),
        };
      });
      return ok({
        totalMoney: yuan(totalFen),
        total,
        referralFee: total.filter((r) => r.rebateType === 2 || r.rebateType === 4),
        myFee: total.filter((r) => r.rebateType === 1 || r.rebateType === 3),
      });
    },
  );

  if (app.ctx.config.testHooks) await earningsTestHooks(app);
}
