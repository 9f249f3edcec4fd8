import type { Db } from '../db/database.ts';

/** Questions about stored files beyond the store's own (which issues and serves them). */
export class FilesRepo {
  private readonly ownPicture;

  constructor(db: Db) {
    this.ownPicture = db.prepare<[string, number], { name: string }>(
      "SELECT name FROM files WHERE name = ? AND owner_id = ? AND content_type LIKE 'image/%'",
    );
  }

  /** Whether the name is a picture this user uploaded. */
  isOwnPicture(name: string, userId: number): boolean {
    return !!this.ownPicture.get(name, userId);
  }
}
