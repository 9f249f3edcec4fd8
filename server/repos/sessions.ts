import type { Db } from '../db/database.ts';

/** Sessions by the hash of their token (the token itself is never stored). */
export class SessionsRepo {
  private readonly insert;
  private readonly byHash;
  private readonly remove;
  private readonly touch;
  private readonly removeOthers;
  private readonly trim;
  private readonly start;
  private readonly pruneStmt;

  constructor(db: Db) {
    this.insert = db.prepare<[string, number, number]>(
      'INSERT INTO sessions (token_hash, user_id, last_used_ms) VALUES (?, ?, ?)',
    );
    this.byHash = db.prepare<[string], { user_id: number; last_used_ms: number; disabled: number }>(
      `SELECT s.user_id, s.last_used_ms, u.disabled FROM sessions s JOIN users u ON u.id = s.user_id
        WHERE s.token_hash = ?`,
    );
    this.remove = db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?');
    this.touch = db.prepare<[number, string]>('UPDATE sessions SET last_used_ms = ? WHERE token_hash = ?');
    this.removeOthers = db.prepare<[number, string]>(
      'DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?',
    );
    this.trim = db.prepare<{ userId: number; keep: number }>(
      `DELETE FROM sessions WHERE user_id = @userId AND rowid NOT IN (
         SELECT rowid FROM sessions WHERE user_id = @userId ORDER BY rowid DESC LIMIT @keep)`,
    );
    this.pruneStmt = db.prepare<[number]>('DELETE FROM sessions WHERE last_used_ms <= ?');
    this.start = db.transaction((hash: string, userId: number, now: number, keep: number) => {
      this.insert.run(hash, userId, now);
      this.trim.run({ userId, keep });
    });
  }

  /** Starts a session; of the user's sessions only the newest `keep` stay, the oldest end first. */
  add(hash: string, userId: number, now: number, keep: number): void {
    this.start(hash, userId, now, keep);
  }

  /** The session's user; `disabled` when staff locked the account. */
  find(hash: string): { userId: number; lastUsedMs: number; disabled: boolean } | undefined {
    const row = this.byHash.get(hash);
    return row && { userId: row.user_id, lastUsedMs: row.last_used_ms, disabled: row.disabled === 1 };
  }

  end(hash: string): void {
    this.remove.run(hash);
  }

  markUsed(hash: string, now: number): void {
    this.touch.run(now, hash);
  }

  /** Ends every session of the user but the one with `keepHash`. */
  endOthers(userId: number, keepHash: string): void {
    this.removeOthers.run(userId, keepHash);
  }

  /** Deletes the sessions last used at or before `before`; gives their number. */
  prune(before: number): number {
    return this.pruneStmt.run(before).changes;
  }
}
