import type { Db } from '../db/database.ts';
import type { UserRowInfo } from '../../contract/console/users.ts';

const SORTS = { createdAt: 'u.created_at', nickname: 'u.nickname' } as const;
const COLUMNS = `u.id, u.nickname, u.phone, u.self_code AS selfCode, u.work_status AS workStatus,
                 u.disabled, u.created_at AS createdAt`;

type Line = Record<string, string | number | null>;

/** Users as staff look them up: the list, one user's page, the lock. */
export class ConsoleUsersRepo {
  private readonly db;
  private readonly pages = new Map<string, ReturnType<Db['prepare']>>();
  private readonly countStmt;
  private readonly one;
  private readonly employmentsStmt;
  private readonly withdrawalsStmt;
  private readonly teamStmt;
  private readonly signUpsStmt;
  private readonly evaluationsStmt;
  private readonly lockStmt;
  private readonly newUsers;
  private readonly where = `(@q IS NULL OR u.phone LIKE @q || '%' OR u.nickname LIKE '%' || @q || '%'
    OR u.self_code = upper(@q))`;

  constructor(db: Db) {
    this.db = db;
    this.countStmt = db.prepare<{ q: string | null }, { n: number }>(
      `SELECT count(*) AS n FROM users u WHERE ${this.where}`,
    );
    this.one = db.prepare<
      [number],
      Omit<UserRowInfo, 'disabled'> & { disabled: number; referrer: string; balance: number }
    >(
      `SELECT ${COLUMNS}, coalesce(r.nickname || '（' || r.self_code || '）', '') AS referrer,
              coalesce(b.balance, 0) AS balance
         FROM users u LEFT JOIN users r ON r.id = u.referrer_id LEFT JOIN balances b ON b.userId = u.id
        WHERE u.id = ?`,
    );
    this.employmentsStmt = db.prepare<[number], Line>(
      `SELECT f.name AS factoryName, e.entry_time AS entryTime, e.left_on AS leftOn,
              e.current_days AS currentDays, e.total_days AS totalDays, e.rebate_fen / 100.0 AS accruing
         FROM employments e JOIN jobs j ON j.id = e.job_id JOIN factories f ON f.id = j.factory_id
        WHERE e.user_id = ? ORDER BY e.entry_time DESC, e.id DESC`,
    );
    this.withdrawalsStmt = db.prepare<[number], Line>(
      `SELECT created_at AS createdAt, money_fen / 100.0 AS money, collection_account AS account,
              CASE WHEN rejected_at IS NOT NULL THEN '已驳回' WHEN status = 2 THEN '已到账'
                   WHEN reviewed_by IS NOT NULL THEN '待打款' ELSE '待初审' END AS state
         FROM withdrawals WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 100`,
    );
    this.teamStmt = db.prepare<[number], { generation: number; count: number }>(
      'SELECT genNo AS generation, count(*) AS count FROM team_members WHERE ancestorId = ? GROUP BY genNo ORDER BY genNo',
    );
    this.signUpsStmt = db.prepare<[number], Line>(
      `SELECT f.name AS jobName, a.entry_time AS entryTime, a.created_at AS createdAt,
              CASE a.outcome WHEN 'arrived' THEN '已到面' WHEN 'hired' THEN '已入职' WHEN 'absent' THEN '未到面'
                             WHEN 'declined' THEN '未录用' ELSE '待处理' END AS outcome
         FROM applications a JOIN jobs j ON j.id = a.job_id JOIN factories f ON f.id = j.factory_id
        WHERE a.user_id = ? ORDER BY a.created_at DESC, a.id DESC LIMIT 100`,
    );
    this.evaluationsStmt = db.prepare<[number], Line>(
      `SELECT f.name AS factoryName, m.star, m.content, m.created_at AS createdAt
         FROM comments m JOIN factories f ON f.id = m.factory_id
        WHERE m.user_id = ? ORDER BY m.created_at DESC, m.id DESC LIMIT 100`,
    );
    this.lockStmt = db.prepare<[number, number]>('UPDATE users SET disabled = ? WHERE id = ?');
    this.newUsers = db.prepare<[string], { n: number }>(
      'SELECT count(*) AS n FROM users WHERE created_at >= ?',
    );
  }

  page(
    q: string | null,
    sort: keyof typeof SORTS,
    order: 'asc' | 'desc',
    offset: number,
    limit: number,
  ): { total: number; rows: UserRowInfo[] } {
    const key = `${sort}:${order}`;
    let stmt = this.pages.get(key);
    if (!stmt) {
      stmt = this.db.prepare(
        `SELECT ${COLUMNS} FROM users u WHERE ${this.where}
          ORDER BY ${SORTS[sort]} ${order}, u.id ${order} LIMIT @limit OFFSET @offset`,
      );
      this.pages.set(key, stmt);
    }
    const rows = (
      stmt.all({ q, limit, offset }) as (Omit<UserRowInfo, 'disabled'> & { disabled: number })[]
    ).map((r) => ({
      ...r,
      disabled: r.disabled === 1,
    }));
    return { total: this.countStmt.get({ q })!.n, rows };
  }

  detail(id: number) {
    const row = this.one.get(id);
    if (!row) return undefined;
    return {
      user: { ...row, disabled: row.disabled === 1 },
      employments: this.employmentsStmt.all(id),
      withdrawals: this.withdrawalsStmt.all(id),
      team: this.teamStmt.all(id),
      signUps: this.signUpsStmt.all(id),
      evaluations: this.evaluationsStmt.all(id),
    };
  }

  setDisabled(id: number, disabled: boolean): boolean {
    return this.lockStmt.run(disabled ? 1 : 0, id).changes === 1;
  }

  /** Users registered at or after the moment (a local-time text). */
  registeredSince(moment: string): number {
    return this.newUsers.get(moment)!.n;
  }
}
