import { Repo } from './base.ts';

/** Sessions by the hash of their token (the token itself is never stored). */
export class SessionsRepo extends Repo {
  /** Starts a session; of the user's sessions only the newest `keep` stay, the oldest end first. */
  add(hash: string, userId: number, now: number, keep: number): Promise<void> {
    return this.atomically(async (db) => {
      await db
        .insertInto('sessions')
        .values({ token_hash: hash, user_id: userId, last_used_ms: now })
        .execute();
      const kept = await db
        .selectFrom('sessions')
        .select('id')
        .where('user_id', '=', userId)
        .orderBy('id', 'desc')
        .offset(keep - 1)
        .limit(1)
        .executeTakeFirst();
      if (kept)
        await db.deleteFrom('sessions').where('user_id', '=', userId).where('id', '<', kept.id).execute();
    });
  }

  /** The session's user; `disabled` when staff locked the account. */
  async find(hash: string): Promise<{ userId: number; lastUsedMs: number; disabled: boolean } | undefined> {
    const row = await this.db
      .selectFrom('sessions as s')
      .innerJoin('users as u', 'u.id', 's.user_id')
      .select(['s.user_id as userId', 's.last_used_ms as lastUsedMs', 'u.disabled'])
      .where('s.token_hash', '=', hash)
      .executeTakeFirst();
    return row && { userId: row.userId, lastUsedMs: row.lastUsedMs, disabled: row.disabled === 1 };
  }

  async end(hash: string): Promise<void> {
    await this.db.deleteFrom('sessions').where('token_hash', '=', hash).execute();
  }

  async markUsed(hash: string, now: number): Promise<void> {
    await this.db.updateTable('sessions').set({ last_used_ms: now }).where('token_hash', '=', hash).execute();
  }

  /** Ends every session of the user but the one with `keepHash`. */
  async endOthers(userId: number, keepHash: string): Promise<void> {
    await this.db
      .deleteFrom('sessions')
      .where('user_id', '=', userId)
      .where('token_hash', '<>', keepHash)
      .execute();
  }

  /** Deletes the sessions last used at or before `before`; gives their number. */
  async prune(before: number): Promise<number> {
    const r = await this.db.deleteFrom('sessions').where('last_used_ms', '<=', before).executeTakeFirst();
    return Number(r.numDeletedRows);
  }
}
