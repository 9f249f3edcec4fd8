import type { Db } from '../db/database.ts';

/** The stored files' records (the bytes live in the upload folder, see FileStore). */
export class FilesRepo {
  private readonly ownPicture;
  private readonly insert;
  private readonly usage;
  private readonly byName;

  constructor(db: Db) {
    this.ownPicture = db.prepare<[string, number], { name: string }>(
      "SELECT name FROM files WHERE name = ? AND owner_id = ? AND content_type LIKE 'image/%'",
    );
    this.insert = db.prepare<[string, string, number, number | null]>(
      'INSERT INTO files (name, content_type, size, owner_id) VALUES (?, ?, ?, ?)',
    );
    this.usage = db.prepare<[number], { files: number; bytes: number }>(
      'SELECT count(*) AS files, coalesce(sum(size), 0) AS bytes FROM files WHERE owner_id = ?',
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

  /** How many files and bytes the user has stored. */
  usageOf(ownerId: number): { files: number; bytes: number } {
    return this.usage.get(ownerId) ?? { files: 0, bytes: 0 };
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
