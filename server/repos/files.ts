import { Repo } from './base.ts';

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

  /** How many files and bytes the user has stored. */
  async usageOf(ownerId: number): Promise<{ files: number; bytes: number }> {
    const row = await this.db
      .selectFrom('files')
      .select((eb) => [
        eb.fn.countAll<number>().as('files'),
        eb.fn.coalesce(eb.fn.sum<number>('size'), eb.lit(0)).as('bytes'),
      ])
      .where('owner_id', '=', ownerId)
      .executeTakeFirst();
    return row ?? { files: 0, bytes: 0 };
  }

  /** The record of a stored name; undefined for a name the store never issued. */
  async find(name: string): Promise<{ contentType: string; ownerId: number | null } | undefined> {
    return this.db
      .selectFrom('files')
      .select(['content_type as contentType', 'owner_id as ownerId'])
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
