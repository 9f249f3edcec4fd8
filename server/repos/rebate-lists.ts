import type { Db } from '../db/database.ts';
import type { RebateList, RebateListChild } from '../../contract/rebate-list.ts';

/** The published return-fee lists (the same for every user) and the documents of each. */
export class RebateListsRepo {
  private readonly lists;
  private readonly children;

  constructor(db: Db) {
    this.lists = db.prepare<[], RebateList>(
      'SELECT id, name AS rebateListName FROM rebate_lists ORDER BY created_at DESC, id DESC',
    );
    this.children = db.prepare<[number], RebateListChild>(
      `SELECT child_name AS childName, file_name AS fileName
         FROM rebate_list_children WHERE list_id = ? ORDER BY sort_order, id`,
    );
  }

  /** Newest first. */
  all(): RebateList[] {
    return this.lists.all();
  }

  documentsOf(listId: number): RebateListChild[] {
    return this.children.all(listId);
  }
}
