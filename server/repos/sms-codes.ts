import type { Db } from '../db/database.ts';

export interface CodeRow {
  id: number;
  /** The code's keyed hash, hex. */
  code: string;
  created_ms: number;
  expires_ms: number;
  failures: number;
  used_ms: number | null;
}

/** The SMS codes sent, by phone; only the newest unused code of a phone counts. */
export class SmsCodesRepo {
  private readonly newestStmt;
  private readonly replaceStmt;
  private readonly failureStmt;
  private readonly spendStmt;
  private readonly pruneStmt;

  constructor(db: Db) {
    this.newestStmt = db.prepare<[string], CodeRow>(
      `SELECT id, code, created_ms, expires_ms, failures, used_ms FROM sms_codes
        WHERE phone = ? ORDER BY created_ms DESC, id DESC LIMIT 1`,
    );
    const voidUnused = db.prepare<[number, string]>(
      'UPDATE sms_codes SET used_ms = ? WHERE phone = ? AND used_ms IS NULL',
    );
    const insert = db.prepare<[string, string, number, number]>(
      'INSERT INTO sms_codes (phone, code, created_ms, expires_ms) VALUES (?, ?, ?, ?)',
    );
    // A new code replaces any older one that has not been used.
    this.replaceStmt = db.transaction((phone: string, hash: string, now: number, expiresMs: number) => {
      voidUnused.run(now, phone);
      insert.run(phone, hash, now, expiresMs);
    });
    this.failureStmt = db.prepare<[number]>('UPDATE sms_codes SET failures = failures + 1 WHERE id = ?');
    this.spendStmt = db.prepare<[number, number]>(
      'UPDATE sms_codes SET used_ms = ? WHERE id = ? AND used_ms IS NULL',
    );
    this.pruneStmt = db.prepare<[number]>('DELETE FROM sms_codes WHERE expires_ms < ?');
  }

  newest(phone: string): CodeRow | undefined {
    return this.newestStmt.get(phone);
  }

  /** Stores a new code of the phone (its hash), voiding the unused ones before it. */
  replace(phone: string, hash: string, now: number, expiresMs: number): void {
    this.replaceStmt(phone, hash, now, expiresMs);
  }

  countFailure(id: number): void {
    this.failureStmt.run(id);
  }

  /** Marks the code used; false when it was used already. */
  spend(id: number, now: number): boolean {
    return this.spendStmt.run(now, id).changes === 1;
  }

  /** Deletes the codes that expired before `before`; gives their number. */
  prune(before: number): number {
    return this.pruneStmt.run(before).changes;
  }
}
