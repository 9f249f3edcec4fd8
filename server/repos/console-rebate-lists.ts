import type { Db } from '../db/database.ts';

export interface RebateListRow {
  id: number;
  name: string;
  createdAt: string;
  documents: { id: number; childName: string; fileName: string }[];
}

/** 返费名单 as staff publish them: a list (one a month, say) and the documents in it. */
export class ConsoleRebateListsRepo {
  private readonly db;
  private readonly lists;
  private readonly children;
  private readonly addList;
  private readonly addChild;
  private readonly listExists;
  private readonly dropChild;

  constructor(db: Db) {
    this.db = db;
    this.lists = db.prepare<[], Omit<RebateListRow, 'documents'>>(
      'SELECT id, name, created_at AS createdAt FROM rebate_lists ORDER BY created_at DESC, id DESC',
    );
    this.children = db.prepare<[], { id: number; listId: number; childName: string; fileName: string }>(
      `SELECT id, list_id AS listId, child_name AS childName, file_name AS fileName
         FROM rebate_list_children ORDER BY sort_order, id`,
    );
    this.addList = db.prepare<[string]>('INSERT INTO rebate_lists (name) VALUES (?)');
    this.addChild = db.prepare<[number, string, string, number]>(
      `INSERT INTO rebate_list_children (list_id, child_name, file_name, sort_order)
       VALUES (?, ?, ?, (SELECT coalesce(max(sort_order), -1) + 1 FROM rebate_list_children WHERE list_id = ?))`,
    );
    this.listExists = db.prepare<[number], { id: number }>('SELECT id FROM rebate_lists WHERE id = ?');
    this.dropChild = db.prepare<[number]>(
      'DELETE FROM rebate_list_children WHERE id = ? RETURNING child_name',
    );
  }

  /** Every list, newest first, each with its documents in their order. */
  all(): RebateListRow[] {
    const byList = new Map<number, RebateListRow['documents']>();
    for (const { listId, ...doc } of this.children.all()) {
      if (!byList.has(listId)) byList.set(listId, []);
      byList.get(listId)!.push(doc);
    }
    return this.lists.all().map((l) => ({ ...l, documents: byList.get(l.id) ?? [] }));
  }

  create(name: string): number {
    return Number(this.addList.run(name).lastInsertRowid);
  }

  /** Adds a document at the end of a list; false for a list that does not exist. */
  addDocument(listId: number, childName: string, fileName: string): boolean {
    return this.db.transaction(() => {
      if (!this.listExists.get(listId)) return false;
      this.addChild.run(listId, childName, fileName, listId);
      return true;
    })();
  }

  /** Takes a document off its list (its file stays in the store); false when there was none. */
  removeDocument(id: number): boolean {
    return this.dropChild.run(id).changes === 1;
  }
}
