import type { Comment, CommentGroup } from '../../contract/comments.ts';
import { Repo } from './base.ts';

/** A new evaluation part; `images` is the JSON list of its pictures. */
export interface NewComment {
  factoryId: number;
  jobId: number | null;
  grp: CommentGroup;
  star: number;
  content: string;
  images: string;
  /** The platform's day of a factory evaluation (one per user, factory and day); null for a job's. */
  day: string | null;
}

/** The newest evaluations of each group that a factory's detail gets, so that its answer stays small. */
const COMMENTS_PER_GROUP = 30;

/** Evaluations of factories and of jobs (a job's evaluation counts for its factory too). */
export class CommentsRepo extends Repo {
  /** A factory's newest evaluations by group (COMMENTS_PER_GROUP each), newest first. */
  async groupsOf(factoryId: number): Promise<Record<CommentGroup, Comment[]>> {
    const ranked = this.db
      .selectFrom('comments as m')
      .innerJoin('users as u', 'u.id', 'm.user_id')
      .select((eb) => [
        'm.id',
        'u.photo',
        'u.nickname',
        'm.created_at as createTime',
        'm.star',
        'm.content',
        'm.images',
        'm.grp',
        eb.fn
          .agg<number>('row_number')
          .over((o) => o.partitionBy('m.grp').orderBy('m.created_at', 'desc').orderBy('m.id', 'desc'))
          .as('n'),
      ])
      .where('m.factory_id', '=', factoryId);
    const rows = await this.db
      .selectFrom(ranked.as('r'))
      .select(['photo', 'nickname', 'createTime', 'star', 'content', 'images', 'grp'])
      .where('n', '<=', COMMENTS_PER_GROUP)
      .orderBy('createTime', 'desc')
      .orderBy('id', 'desc')
      .execute();
    const groups: Record<CommentGroup, Comment[]> = { overview: [], live: [], work: [], salary: [] };
    for (const { grp, images, ...row } of rows) {
      groups[grp as CommentGroup].push({ ...row, images: JSON.parse(images) as string[] });
    }
    return groups;
  }

  /**
   * Stores the parts of one evaluation together or none of them. Throws the engine's unique
   * violation for a part the user has evaluated before (or a factory evaluated that day), and its
   * check violation for a text the table finds short.
   */
  async add(userId: number, parts: NewComment[]): Promise<void> {
    await this.db
      .insertInto('comments')
      .values(
        parts.map((p) => ({
          factory_id: p.factoryId,
          job_id: p.jobId,
          user_id: userId,
          grp: p.grp,
          star: p.star,
          content: p.content,
          images: p.images,
          day: p.day,
        })),
      )
      .execute();
  }

  async hasEvaluatedJob(userId: number, jobId: number): Promise<boolean> {
    const row = await this.db
      .selectFrom('comments')
      .select('id')
      .where('user_id', '=', userId)
      .where('job_id', '=', jobId)
      .limit(1)
      .executeTakeFirst();
    return row !== undefined;
  }
}
