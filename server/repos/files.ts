import type { Db } from '../db/database.ts';

/** The stored files' records (the bytes live in the upload folder, see FileStore). */
export class FilesRepo {
  private readonly ownPicture;
  private readonly insert;
  private readonly usage;
  private readonly byName;
  private readonly unusedStmt;

  constructor(db: Db) {
    this.ownPicture = db.prepare<[string, number], { name: string }>(
      "SELECT name FROM files WHERE name = ? AND owner_id = ? AND content_type LIKE 'image/%'",
    );
    this.insert = db.prepare<[string, string, number, number | null]>(
      'INSERT INTO files (name, content_type, size, owner_id) VALUES (?, ?, ?, ?)',
    );
    // A user's live files: those the user's records name, and the uploads of the last day, which
    // a form may still be about to name.
    this.usage = db.prepare<{ userId: number; since: string }, { files: number; bytes: number }>(
      `SELECT count(*) AS files, coalesce(sum(size), 0) AS bytes FROM files
        WHERE owner_id = @userId AND (created_at >= @since OR name IN (
          SELECT photo FROM users WHERE id = @userId
          UNION ALL SELECT qr_code FROM users WHERE id = @userId
          UNION ALL SELECT badge_photo FROM employments WHERE user_id = @userId
          UNION ALL SELECT certificate_photo FROM employments WHERE user_id = @userId
          UNION ALL SELECT j.value FROM comments, json_each(comments.images) j WHERE comments.user_id = @userId))`,
    );
    // Uploads older than `before` that no record names, in one statement so that no record can
    // come to name one meanwhile; the seed's own files (no owner) stay.
    this.unusedStmt = db.prepare<[string], { name: string }>(
      `DELETE FROM files
        WHERE owner_id IS NOT NULL AND created_at < ? AND name NOT IN (
          SELECT photo FROM users
          UNION ALL SELECT qr_code FROM users
          UNION ALL SELECT badge_photo FROM employments
          UNION ALL SELECT certificate_photo FROM employments
          UNION ALL SELECT j.value FROM comments, json_each(comments.images) j)
        RETURNING name`,
    );
    this.byName = db.prepare<[string], { content_type: string; owner_id: number | null }>(
      'SELECT content_type, owner_id FROM files WHERE name = ?',
    );
  }

  /** Whether a file of that name has a record. */
  has(name: string): boolean {
    return this.byName.get(name) !== undefined;
  }

  add(name: string, contentType: string, size: number, ownerId: number | null): void {
    this.insert.run(name, contentType, size, ownerId);
  }

  /** How many live files and bytes the user has stored: those named by records, or uploaded since `since`. */
  usageOf(ownerId: number, since: string): { files: number; bytes: number } {
    return this.usage.get({ userId: ownerId, since }) ?? { files: 0, bytes: 0 };
  }

  /** Deletes the records of the uploads made before `before` that no record names; gives their names. */
  dropUnused(before: string): string[] {
    return this.unusedStmt.all(before).map((r) => r.name);
  }

  /** The record of a stored name; undefined for a name the store never issued. */
  find(name: string): { contentType: string; ownerId: number | null } | undefined {
    const row = this.byName.get(name);
    return row && { contentType: row.content_type, ownerId: row.owner_id };
  }

  /** Whether the name is a picture this user uploaded. */
  isOwnPicture(name: string, userId: number): boolean {
    return !!this.ownPicture.get(name, userId);
  }
}
