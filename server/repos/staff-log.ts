import type { Db } from '../db/database.ts';
import type { LogKind, LogRowInfo } from '../../contract/console/log.ts';

export interface LogEntry {
  staffId: number;
  kind: LogKind;
  target: string;
  before?: unknown;
  after?: unknown;
}

export interface LogFilter {
  staffId: number | null;
  kind: string | null;
  day: string | null;
}

/** The operation log: rows are only ever added (the table's triggers refuse the rest). */
export class StaffLogRepo {
  private readonly insert;
  private readonly pageStmt;
  private readonly countStmt;

  constructor(db: Db) {
    this.insert = db.prepare<{
      staffId: number;
      kind: string;
      target: string;
      before: string;
      after: string;
    }>(
      `INSERT INTO staff_log (staff_id, kind, target, before, after)
       VALUES (@staffId, @kind, @target, @before, @after)`,
    );
    const where = `(@staffId IS NULL OR l.staff_id = @staffId) AND (@kind IS NULL OR l.kind = @kind)
       AND (@day IS NULL OR (l.at >= @day AND l.at < date(@day, '+1 day')))`;
    const page = (order: 'ASC' | 'DESC') =>
      db.prepare<LogFilter & { limit: number; offset: number }, LogRowInfo>(
        `SELECT l.id, l.at, l.staff_id AS staffId, s.name AS staffName, l.kind, l.target, l.before, l.after
           FROM staff_log l JOIN staff s ON s.id = l.staff_id
          WHERE ${where}
          ORDER BY l.at ${order}, l.id ${order} LIMIT @limit OFFSET @offset`,
      );
    this.pageStmt = { asc: page('ASC'), desc: page('DESC') };
    this.countStmt = db.prepare<LogFilter, { n: number }>(
      `SELECT count(*) AS n FROM staff_log l WHERE ${where}`,
    );
  }

  add(e: LogEntry): void {
    this.insert.run({
      staffId: e.staffId,
      kind: e.kind,
      target: e.target,
      before: JSON.stringify(e.before ?? null),
      after: JSON.stringify(e.after ?? null),
    });
  }

  page(
    filter: LogFilter,
    desc: boolean,
    offset: number,
    limit: number,
  ): { total: number; rows: LogRowInfo[] } {
    return {
      total: this.countStmt.get(filter)!.n,
      rows: this.pageStmt[desc ? 'desc' : 'asc'].all({ ...filter, limit, offset }),
    };
  }
}
