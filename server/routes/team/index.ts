import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../lib/auth.ts';
import { envelopeSchema, ok } from '../../lib/envelope.ts';
import { genIncomeSchema, generationIncome } from '../money/index.ts';

interface MemberRow {
  genNo: number;
  nickname: string;
  phone: string;
  joinDate: string;
  workStatus: number;
  childCount: number;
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

/** The user's referral team down to the fourth generation, and the first generation on its own. */
export default async function teamRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const mine = requireUser(db);
  const members = db.prepare<[number], MemberRow>(
    `SELECT genNo, nickname, phone, substr(joinDate, 1, 10) AS joinDate, workStatus, childCount
       FROM team_members WHERE ancestorId = ? AND memberId <> ancestorId ORDER BY genNo, joinDate, memberId`,
  );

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
              gen: genIncomeSchema,
            },
          }),
        },
      },
    },
    async (request) => {
      const team = members.all(request.userId);
      const of = (g: number) => team.filter((m) => m.genNo === g);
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
    async (request) => ok(members.all(request.userId).filter((m) => m.genNo === 1)),
  );
}
