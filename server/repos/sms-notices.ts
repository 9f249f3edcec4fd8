import type { Db } from '../db/database.ts';

export interface NoticeRow {
  phone: string;
  kind: string;
  sent_ms: number;
  pending: number;
  /** JSON array of what each waiting change named. */
  details: string;
}

/**
 * The account notices sent by SMS, per phone and kind: when the last went out and the changes
 * waiting for the next. Kept in the database, so that every process of the stand-in holds to
 * one pace per phone.
 */
export class SmsNoticesRepo {
  private readonly oneStmt;
  private readonly sentStmt;
  private readonly waitStmt;
  private readonly dueStmt;
  private readonly claimStmt;
  private readonly pruneStmt;

  constructor(db: Db) {
    this.oneStmt = db.prepare<[string, string], NoticeRow>(
      'SELECT phone, kind, sent_ms, pending, details FROM sms_notices WHERE phone = ? AND kind = ?',
    );
    this.sentStmt = db.prepare<[string, string, number]>(
      `INSERT INTO sms_notices (phone, kind, sent_ms) VALUES (?, ?, ?)
       ON CONFLICT (phone, kind) DO UPDATE SET sent_ms = excluded.sent_ms, pending = 0, details = '[]'`,
    );
    this.waitStmt = db.prepare<[string, string, string]>(
      `UPDATE sms_notices SET pending = pending + 1, details = json_insert(details, '$[#]', ?)
        WHERE phone = ? AND kind = ?`,
    );
    this.dueStmt = db.prepare<[number], NoticeRow>(
      'SELECT phone, kind, sent_ms, pending, details FROM sms_notices WHERE pending > 0 AND sent_ms <= ?',
    );
    // Only the process whose update finds the row as it read it sends the waiting notice.
    this.claimStmt = db.prepare<[number, string, string, number, number]>(
      `UPDATE sms_notices SET sent_ms = ?, pending = 0, details = '[]'
        WHERE phone = ? AND kind = ? AND pending = ? AND sent_ms = ?`,
    );
    this.pruneStmt = db.prepare<[number]>('DELETE FROM sms_notices WHERE pending = 0 AND sent_ms < ?');
  }

  find(phone: string, kind: string): NoticeRow | undefined {
    return this.oneStmt.get(phone, kind);
  }

  /** Records a notice sent now; nothing of the kind waits any more. */
  sent(phone: string, kind: string, now: number): void {
    this.sentStmt.run(phone, kind, now);
  }

  /** Adds a change to those waiting for the next notice. */
  wait(phone: string, kind: string, detail: string): void {
    this.waitStmt.run(detail, phone, kind);
  }

  /** The rows with changes waiting whose last notice went out at `before` or earlier. */
  due(before: number): NoticeRow[] {
    return this.dueStmt.all(before);
  }

  /** Takes a waiting row as read, marking it sent now; false when another process took it first. */
  claim(row: NoticeRow, now: number): boolean {
    return this.claimStmt.run(now, row.phone, row.kind, row.pending, row.sent_ms).changes === 1;
  }

  /** Deletes the rows with nothing waiting whose last notice is older than `before`; gives their number. */
  prune(before: number): number {
    return this.pruneStmt.run(before).changes;
  }
}
