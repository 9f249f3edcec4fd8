import type { FastifyInstance } from 'fastify';
import type { Db } from '../../db/database.ts';
import { requireUser } from '../../lib/auth.ts';
import { envelopeSchema, ok } from '../../lib/envelope.ts';
import { generationIncome } from '../money/index.ts';

export interface TeamMemberRow {
  id: number;
  genNo: number;
  nickname: string;
  phone: string;
  joinDate: string;
  workStatus: number;
}

/**
 * The user's referral tree down to the fourth generation, each generation by join date. A cycle
 * in the referrals (which registration prevents) could not loop: the depth stops at four.
 */
export function teamMembers(db: Db, userId: number): TeamMemberRow[] {
  return db
    .prepare<{ me: number }, TeamMemberRow>(
      `WITH RECURSIVE team(id, gen) AS (
         SELECT id, 1 FROM users WHERE referrer_id = @me AND id <> @me
         UNION ALL
         SELECT u.id, t.gen + 1 FROM users u JOIN team t ON u.referrer_id = t.id WHERE t.gen < 4
       )
       SELECT u.id, t.gen AS genNo, u.nickname, u.phone, u.created_at AS joinDate, u.work_status AS workStatus
         FROM team t JOIN users u ON u.id = t.id
        ORDER BY t.gen, u.created_at, u.id`,
    )
    .all({ me: userId });
}

const member = {
  type: 'object',
  properties: {
    genNo: { type: 'integer' },
    nickname: { type: 'string' },
    joinDate: { type: 'string' },
    workStatus: { type: 'integer' },
  },
};

export default async function teamRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const mine = requireUser(db);

  app.get(
    '/rebate/teamData',
    {
      preHandler: mine,
      schema: {
        response: {
          200: envelopeSchema({
            type: 'object',
            properties: {
              genOne: { type: 'array', items: member },
              genTwo: { type: 'array', items: member },
              genThree: { type: 'array', items: member },
              genFour: { type: 'array', items: member },
              gen: {
                type: 'array',
                items: {
                  type: 'object',
                  properties: { genNo: { type: 'integer' }, totalMoney: { type: 'number' } },
                },
              },
            },
          }),
        },
      },
    },
    async (request) => {
      const members = teamMembers(db, request.userId).map((m) => ({
        genNo: m.genNo,
        nickname: m.nickname,
        joinDate: m.joinDate.slice(0, 10),
        workStatus: m.workStatus,
      }));
      const of = (g: number) => members.filter((m) => m.genNo === g);
      return ok({
        genOne: of(1),
        genTwo: of(2),
        genThree: of(3),
        genFour: of(4),
        gen: generationIncome(db, request.userId),
      });
    },
  );

  app.get(
    '/rebate/genOne',
    {
      preHandler: mine,
      schema: {
        response: {
          200: envelopeSchema({
            type: 'array',
            items: {
              type: 'object',
              properties: {
                nickname: { type: 'string' },
                phone: { type: 'string' },
                joinDate: { type: 'string' },
                childCount: { type: 'integer' },
              },
            },
          }),
        },
      },
    },
    async (request) => {
      const rows = db
        .prepare<{ me: number }, { nickname: string; phone: string; joinDate: string; childCount: number }>(
          `SELECT u.nickname, u.phone, u.created_at AS joinDate,
                  (SELECT count(*) FROM users c WHERE c.referrer_id = u.id AND c.id <> u.id) AS childCount
             FROM users u WHERE u.referrer_id = @me AND u.id <> @me ORDER BY u.created_at, u.id`,
        )
        .all({ me: request.userId });
      return ok(rows.map((r) => ({ ...r, joinDate: r.joinDate.slice(0, 10) })));
    },
  );
}
