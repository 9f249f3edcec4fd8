import type { Db } from '../db/database.ts';

/** Sessions by the hash of their token (the token itself is never stored). */
export class SessionsRepo {
  private readonly insert;
  private readonly byHash;
  private readonly remove;
  private readonly touch;
  private readonly removeOthers;

  constructor(db: Db) {
    this.insert = db.prepare<[string, number, number]>(
      'INSERT INTO sessions (token_hash, user_id, last_used_ms) VALUES (?, ?, ?)',
    );
    this.byHash = db.prepare<[string], { user_id: number; last_used_ms: number }>(
      'SELECT user_id, last_used_ms FROM sessions WHERE token_hash = ?',
    );
    this.remove = db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?');
    this.touch = db.prepare<[number, string]>('UPDATE sessions SET last_used_ms = ? WHERE token_hash = ?');
    this.removeOthers = db.prepare<[number, string]>(
      'DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?',
    );
  }

  add(hash: string, userId: number, now: number): void {
    this.insert.run(hash, userId, now);
  }

  find(hash: string): { userId: number; lastUsedMs: number } | undefined {
    const row = this.byHash.get(hash);
    return row && { userId: row.user_id, lastUsedMs: row.last_used_ms };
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
}
