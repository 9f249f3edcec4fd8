import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../lib/auth.ts';
import { envelopeSchema, ok } from '../../lib/envelope.ts';

const onboardingSchema = {
  type: 'object',
  properties: {
    factoryName: { type: 'string' },
    salary: { type: 'string' },
    entryTime: { type: 'string' },
    jobType: { type: 'integer' },
    jobTarget: { type: ['integer', 'null'] },
  },
};

/** The user's employment history, newest entry first. */
export default async function onboardingRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const mine = db.prepare(
    `SELECT factoryName, salary, entryTime, jobType, jobTarget
       FROM onboarding_records WHERE userId = ? ORDER BY entryTime DESC, id DESC`,
  );

  app.get(
    '/onboarding/mine',
    {
      preHandler: requireUser(db),
      schema: { response: { 200: envelopeSchema({ type: 'array', items: onboardingSchema }) } },
    },
    async (request) => ok(mine.all(request.userId)),
  );
}
