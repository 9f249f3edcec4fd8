import { sql } from 'kysely';
import { Repo } from './base.ts';

export interface RebateListRow {
  id: number;
  name: string;
  createdAt: string;
  documents: { id: number; childName: string; fileName: string }[];
}

/** 返费名单 as staff publish them: a list (one a month, say) and the documents in it. */
export class ConsoleRebateListsRepo extends Repo {
  /** Every list, newest first, each with its documents in their order. */
  async all(): Promise<RebateListRow[]> {
    const children = await this.db
      .selectFrom('rebate_list_children')
      .select(['id', 'list_id as listId', 'child_name as childName', 'file_name as fileName'])
      .orderBy('sort_order')
      .orderBy('id')
      .execute();
    const byList = new Map<number, RebateListRow['documents']>();
    for (const { listId, ...doc } of children) {
      if (!byList.has(listId)) byList.set(listId, []);
      byList.get(listId)!.push(doc);
    }
    const lists = await this.db
      .selectFrom('rebate_lists')
      .select(['id', 'name', 'created_at as createdAt'])
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .execute();
    return lists.map((l) => ({ ...l, documents: byList.get(l.id) ?? [] }));
  }

  async create(name: string): Promise<number> {
    return (
      await this.db.insertInto('rebate_lists').values({ name }).returning('id').executeTakeFirstOrThrow()
    ).id;
  }

  /** Adds a document at the end of a list; false for a list that does not exist. */
  addDocument(listId: number, childName: string, fileName: string): Promise<boolean> {
    return this.atomically(async (db) => {
      await this.lockFor(db, `rebate list ${listId}`);
      if (!(await db.selectFrom('rebate_lists').select('id').where('id', '=', listId).executeTakeFirst()))
        return false;
      await db
        .insertInto('rebate_list_children')
        .values({
          list_id: listId,
          child_name: childName,
          file_name: fileName,
          sort_order: sql<number>`(SELECT coalesce(max(sort_order), -1) + 1 FROM rebate_list_children WHERE list_id = ${listId})`,
        })
        .execute();
      return true;
    });
  }

  /** Takes a document off its list (its file stays in the store); false when there was none. */
  async removeDocument(id: number): Promise<boolean> {
    const r = await this.db.deleteFrom('rebate_list_children').where('id', '=', id).executeTakeFirst();
    return r.numDeletedRows === 1n;
  }
}
