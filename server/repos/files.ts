import { sql } from 'kysely';
import { Repo } from './base.ts';
import { namedFiles } from './sql.ts';

/** The stored files' records (the bytes live in the file store's folder or bucket, see FileStore). */
export class FilesRepo extends Repo {
  /** Whether a file of that name has a record. */
  async has(name: string): Promise<boolean> {
    return (await this.find(name)) !== undefined;
  }

  async add(name: string, contentType: string, size: number, ownerId: number | null): Promise<void> {
    await this.db
      .insertInto('files')
      .values({ name, content_type: contentType, size, owner_id: ownerId })
      .execute();
  }

  /**
   * Records a user's upload unless it would take the user's live files beyond `quota`: the count
   * and the insert are one decision per user, across processes, so uploads at once cannot pass
   * the quota together. False when refused.
   */
  addWithin(
    file: { name: string; contentType: string; size: number; ownerId: number },
    since: string,
    quota: { files: number; bytes: number },
  ): Promise<boolean> {
    return this.atomically(async (db) => {
      await this.lockFor(db, `uploads ${file.ownerId}`);
      const used = await new FilesRepo(db, this.engine).usageOf(file.ownerId, since);
      if (used.files + 1 > quota.files || used.bytes + file.size > quota.bytes) return false;
      await db
        .insertInto('files')
        .values({ name: file.name, content_type: file.contentType, size: file.size, owner_id: file.ownerId })
        .execute();
      return true;
    });
  }

  /**
   * How many live files and bytes the user has stored: those the user's records name, and the
   * uploads since `since`, which a form may still be about to name.
   */
  async usageOf(ownerId: number, since: string): Promise<{ files: number; bytes: number }> {
    const row = await this.db
      .selectFrom('files')
      .select((eb) => [
        eb.fn.countAll<number>().as('files'),
        eb.fn.coalesce(eb.fn.sum<number>('size'), eb.lit(0)).as('bytes'),
      ])
      .where('owner_id', '=', ownerId)
      .where((eb) =>
        eb.or([
          eb('created_at', '>=', since),
          eb('name', 'in', sql<string>`(${namedFiles(this.engine, ownerId)})`),
        ]),
      )
      .executeTakeFirst();
    return row ?? { files: 0, bytes: 0 };
  }

  /**
   * Deletes the records of the uploads made before `before` that no record names, in one
   * statement so that no record can come to name one meanwhile (the seed's own files, of no owner,
   * stay); gives their names.
   */
  async dropUnused(before: string): Promise<string[]> {
    const rows = await this.db
      .deleteFrom('files')
      .where('owner_id', 'is not', null)
      .where('created_at', '<', before)
      .where('name', 'not in', sql<string>`(${namedFiles(this.engine)})`)
      .returning('name')
      .execute();
    return rows.map((r) => r.name);
  }

  /** The record of a stored name; undefined for a name the store never issued. */
  async find(
    name: string,
  ): Promise<{ contentType: string; size: number; ownerId: number | null } | undefined> {
    return this.db
      .selectFrom('files')
      .select(['content_type as contentType', 'size', 'owner_id as ownerId'])
      .where('name', '=', name)
      .executeTakeFirst();
  }

  /** Of the names given, those that have a record. */
  async known(names: string[]): Promise<Set<string>> {
    if (names.length === 0) return new Set();
    const rows = await this.db.selectFrom('files').select('name').where('name', 'in', names).execute();
    return new Set(rows.map((r) => r.name));
  }

  /** Whether the name is a picture this user uploaded. */
  async isOwnPicture(name: string, userId: number): Promise<boolean> {
    const row = await this.db
      .selectFrom('files')
      .select('name')
      .where('name', '=', name)
      .where('owner_id', '=', userId)
      .where('content_type', 'like', 'image/%')
      .executeTakeFirst();
    return row !== undefined;
  }
}
