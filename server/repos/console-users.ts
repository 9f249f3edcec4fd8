import { sql, type RawBuilder } from 'kysely';
import type { UserRowInfo } from '../../contract/console/users.ts';
import { Repo } from './base.ts';
import { containsIgnoringCase, startsIgnoringCase } from './sql.ts';
import { TeamRepo } from './team.ts';
import { WithdrawalsRepo } from './withdrawals.ts';

const SORTS = { createdAt: 'u.created_at', nickname: 'u.nickname' } as const;
const COLUMNS = sql`u.id, u.nickname, u.phone, u.self_code AS "selfCode", u.work_status AS "workStatus",
                 u.disabled, u.created_at AS "createdAt"`;

type Line = Record<string, string | number | null>;
type Stored = Omit<UserRowInfo, 'disabled'> & { disabled: number };

/** Users as staff look them up: the list, one user's page, the lock. */
export class ConsoleUsersRepo extends Repo {
  private where(q: string | null): RawBuilder<boolean> {
    return q === null
      ? sql<boolean>`TRUE`
      : sql<boolean>`(${startsIgnoringCase(sql.ref('u.phone'), q)}
          OR ${containsIgnoringCase(this.engine, sql.ref('u.nickname'), q)} OR u.self_code = ${q.toUpperCase()})`;
  }

  async page(
    q: string | null,
    sort: keyof typeof SORTS,
    order: 'asc' | 'desc',
    offset: number,
    limit: number,
  ): Promise<{ total: number; rows: UserRowInfo[] }> {
    const by = sql.raw(`${SORTS[sort]} ${order}, u.id ${order}`);
    const rows = await sql<Stored>`SELECT ${COLUMNS} FROM users u WHERE ${this.where(q)}
        ORDER BY ${by} LIMIT ${limit} OFFSET ${offset}`.execute(this.db);
    const total = await sql<{ n: number }>`SELECT count(*) AS n FROM users u WHERE ${this.where(q)}`.execute(
      this.db,
    );
    return { total: total.rows[0].n, rows: rows.rows.map((r) => ({ ...r, disabled: r.disabled === 1 })) };
  }

  async detail(id: number) {
    const found = await sql<Stored & { referrer: string }>`
      SELECT ${COLUMNS}, coalesce(r.nickname || '（' || r.self_code || '）', '') AS referrer
        FROM users u LEFT JOIN users r ON r.id = u.referrer_id WHERE u.id = ${id}`.execute(this.db);
    const row = found.rows[0];
    if (!row) return undefined;
    const { balance } = await new WithdrawalsRepo(this.db, this.engine).balanceOf(id);
    const lines = async (query: RawBuilder<Line>) => (await query.execute(this.db)).rows;
    const generations = await new TeamRepo(this.db, this.engine).generations(id, 4);
    return {
      user: { ...row, balance, disabled: row.disabled === 1 },
      employments: await lines(sql<Line>`
        SELECT f.name AS "factoryName", e.entry_time AS "entryTime", e.left_on AS "leftOn",
               e.current_days AS "currentDays", e.total_days AS "totalDays", e.rebate_fen / 100.0 AS accruing
          FROM employments e JOIN jobs j ON j.id = e.job_id JOIN factories f ON f.id = j.factory_id
         WHERE e.user_id = ${id} ORDER BY e.entry_time DESC, e.id DESC`),
      withdrawals: await lines(sql<Line>`
        SELECT created_at AS "createdAt", money_fen / 100.0 AS money, collection_account AS account,
               CASE WHEN rejected_at IS NOT NULL THEN '已驳回' WHEN status = 2 THEN '已到账'
                    WHEN reviewed_by IS NOT NULL THEN '待打款' ELSE '待初审' END AS state
          FROM withdrawals WHERE user_id = ${id} ORDER BY created_at DESC, id DESC LIMIT 100`),
      team: generations
        .map((members, g) => ({ generation: g + 1, count: members.length }))
        .filter((g) => g.count > 0),
      signUps: await lines(sql<Line>`
        SELECT f.name AS "jobName", a.entry_time AS "entryTime", a.created_at AS "createdAt",
               CASE a.outcome WHEN 'arrived' THEN '已到面' WHEN 'hired' THEN '已入职' WHEN 'absent' THEN '未到面'
                              WHEN 'declined' THEN '未录用' ELSE '待处理' END AS outcome
          FROM applications a JOIN jobs j ON j.id = a.job_id JOIN factories f ON f.id = j.factory_id
         WHERE a.user_id = ${id} ORDER BY a.created_at DESC, a.id DESC LIMIT 100`),
      evaluations: await lines(sql<Line>`
        SELECT f.name AS "factoryName", m.star, m.content, m.created_at AS "createdAt"
          FROM comments m JOIN factories f ON f.id = m.factory_id
         WHERE m.user_id = ${id} ORDER BY m.created_at DESC, m.id DESC LIMIT 100`),
    };
  }

  async setDisabled(id: number, disabled: boolean): Promise<boolean> {
    const r = await this.db
      .updateTable('users')
      .set({ disabled: disabled ? 1 : 0 })
      .where('id', '=', id)
      .executeTakeFirst();
    return r.numUpdatedRows === 1n;
  }

  /** Users registered at or after the moment (a local-time text, as `localMoment` writes). */
  async registeredSince(moment: string): Promise<number> {
    const row = await this.db
      .selectFrom('users')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('created_at', '>=', moment)
      .executeTakeFirstOrThrow();
    return row.n;
  }
}
