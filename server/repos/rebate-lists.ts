import type { RebateList, RebateListChild } from '../../contract/rebate-list.ts';
import { Repo } from './base.ts';

/** The published return-fee lists (the same for every user) and the documents of each. */
export class RebateListsRepo extends Repo {
  /** Newest first. */
  all(): Promise<RebateList[]> {
    return this.db
      .selectFrom('rebate_lists')
      .select(['id', 'name as rebateListName'])
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .execute();
  }

  documentsOf(listId: number): Promise<RebateListChild[]> {
    return this.db
      .selectFrom('rebate_list_children')
      .select(['child_name as childName', 'file_name as fileName'])
      .where('list_id', '=', listId)
      .orderBy('sort_order')
      .orderBy('id')
      .execute();
  }
}
