import type { LogKind, LogRowInfo } from '../../contract/console/log.ts';
import { Repo } from './base.ts';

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

/** The day after a day 'yyyy-MM-dd'. */
function nextDay(day: string): string {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + 1);
  return d.toISOString().slice(0, 10);
}

/** The operation log: rows are only ever added (the table's triggers refuse the rest). */
export class StaffLogRepo extends Repo {
  async add(e: LogEntry): Promise<void> {
    await this.db
      .insertInto('staff_log')
      .values({
        staff_id: e.staffId,
        kind: e.kind,
        target: e.target,
        before: JSON.stringify(e.before ?? null),
        after: JSON.stringify(e.after ?? null),
      })
      .execute();
  }

  async page(
    filter: LogFilter,
    desc: boolean,
    offset: number,
    limit: number,
  ): Promise<{ total: number; rows: LogRowInfo[] }> {
    let base = this.db.selectFrom('staff_log as l');
    if (filter.staffId !== null) base = base.where('l.staff_id', '=', filter.staffId);
    if (filter.kind !== null) base = base.where('l.kind', '=', filter.kind);
    if (filter.day !== null)
      base = base.where('l.at', '>=', filter.day).where('l.at', '<', nextDay(filter.day));
    const total = await base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    const order = desc ? 'desc' : 'asc';
    const rows = await base
      .innerJoin('staff as s', 's.id', 'l.staff_id')
      .select([
        'l.id',
        'l.at',
        'l.staff_id as staffId',
        's.name as staffName',
        'l.kind',
        'l.target',
        'l.before',
        'l.after',
      ])
      .orderBy('l.at', order)
      .orderBy('l.id', order)
      .limit(limit)
      .offset(offset)
      .execute();
    return { total: total.n, rows: rows };
  }
}
