import { Repo } from './base.ts';
import { jobCards, type JobCardRow } from './jobs.ts';

export class FavoritesRepo extends Repo {
  async has(userId: number, jobId: number): Promise<boolean> {
    const row = await this.db
      .selectFrom('favorites')
      .select('id')
      .where('user_id', '=', userId)
      .where('job_id', '=', jobId)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** Adding twice keeps one favourite. */
  async put(userId: number, jobId: number): Promise<void> {
    await this.db
      .insertInto('favorites')
      .values({ user_id: userId, job_id: jobId })
      .onConflict((oc) => oc.columns(['user_id', 'job_id']).doNothing())
      .execute();
  }

  async drop(userId: number, jobId: number): Promise<void> {
    await this.db.deleteFrom('favorites').where('user_id', '=', userId).where('job_id', '=', jobId).execute();
  }

  /** The user's favourite jobs as cards, the newest favourite first. */
  cardsOf(userId: number): Promise<JobCardRow[]> {
    return jobCards(this.db, this.engine)
      .innerJoin('favorites as fav', 'fav.job_id', 'j.id')
      .where('fav.user_id', '=', userId)
      .orderBy('fav.created_at', 'desc')
      .orderBy('fav.id', 'desc')
      .execute();
  }
}
