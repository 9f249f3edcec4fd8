import type { FastifyInstance } from 'fastify';
import type { Db } from '../../db/database.ts';
import { ApiError, ok } from '../../lib/envelope.ts';

const userByPhone = (db: Db, phone: string): number => {
  const row = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?').get(phone);
  if (!row) throw new ApiError('用户不存在', 404);
  return row.id;
};

let serial = 0;

/** Test-only routes that give a fresh user earnings data; registered only with the test hooks on. */
export async function earningsTestHooks(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;

  // Income credited, so that the wallet has a balance.
  app.post<{ Body: { phone: string; money: number } }>(
    '/__test/earnings/credit',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'money'],
          properties: { phone: { type: 'string' }, money: { type: 'number', exclusiveMinimum: 0 } },
        },
      },
    },
    async (request) => {
      const userId = userByPhone(db, request.body.phone);
      // A registration bonus: income that needs no employment behind it.
      db.prepare('INSERT INTO rebates (user_id, kind, money_fen) VALUES (?, 1, ?)').run(
        userId,
        Math.round(request.body.money * 100),
      );
      return ok(null);
    },
  );

  // A current employment without proof yet.
  app.post<{ Body: { phone: string; currentDays: number; totalDays: number; managerPhone: string } }>(
    '/__test/earnings/employment',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'currentDays', 'totalDays', 'managerPhone'],
          properties: {
            phone: { type: 'string' },
            currentDays: { type: 'integer', minimum: 0 },
            totalDays: { type: 'integer', minimum: 0 },
            managerPhone: { type: 'string' },
          },
        },
      },
    },
    async (request) => {
      const { phone, currentDays, totalDays, managerPhone } = request.body;
      const userId = userByPhone(db, phone);
      db.prepare(
        `INSERT INTO employments (user_id, job_id, entry_time, manager_phone, total_days, current_days, rebate_fen)
         VALUES (?, (SELECT id FROM jobs WHERE job_type = 1 ORDER BY id LIMIT 1), date('now', 'localtime'), ?, ?, ?, 100000)`,
      ).run(userId, managerPhone, totalDays, currentDays);
      db.prepare('UPDATE users SET work_status = 1 WHERE id = ?').run(userId);
      return ok(null);
    },
  );

  // A referral team below the user: counts[g] members in generation g + 1, chained so that each
  // generation hangs below the first member of the one above; each generation brings income[g].
  // Generations below an empty one stay empty, as in any real tree.
  app.post<{ Body: { phone: string; counts: number[]; income: number[] } }>(
    '/__test/earnings/team',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'counts', 'income'],
          properties: {
            phone: { type: 'string' },
            counts: { type: 'array', maxItems: 4, items: { type: 'integer', minimum: 0, maximum: 20 } },
            income: { type: 'array', maxItems: 4, items: { type: 'number', minimum: 0 } },
          },
        },
      },
    },
    async (request) => {
      const { phone, counts, income } = request.body;
      const rootId = userByPhone(db, phone);
      const addUser = db.prepare(
        'INSERT INTO users (phone, nickname, self_code, referrer_id, work_status) VALUES (?, ?, ?, ?, ?)',
      );
      const credit = db.prepare(
        `INSERT INTO rebates (user_id, kind, money_fen, generation, source_user_id, pool_fen)
         VALUES (?, 2, ?, ?, ?, ?)`,
      );
      db.transaction(() => {
        let parent = rootId;
        for (let g = 0; g < 4 && (counts[g] ?? 0) > 0; g++) {
          let first: number | null = null;
          for (let i = 0; i < counts[g]; i++) {
            const tag = `${String(rootId % 1e4).padStart(4, '0')}${String(++serial).padStart(5, '0')}`;
            const id = Number(
              addUser.run(`16${tag}`, `队员${g + 1}-${i + 1}`, `TM${tag}`, parent, i % 2 ? 2 : 1)
                .lastInsertRowid,
            );
            first ??= id;
          }
          const fen = Math.round((income[g] ?? 0) * 100);
          if (fen > 0) credit.run(rootId, fen, g + 1, first, fen * 4);
          parent = first!;
        }
      })();
      return ok(null);
    },
  );
}
