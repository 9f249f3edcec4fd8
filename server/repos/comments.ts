import type { Db } from '../db/database.ts';
import type { Comment, CommentGroup } from '../../contract/comments.ts';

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
export class CommentsRepo {
  private readonly byFactory;
  private readonly insert;
  private readonly byJob;
  private readonly addAll;

  constructor(db: Db) {
    this.byFactory = db.prepare<[number], Omit<Comment, 'images'> & { images: string; grp: CommentGroup }>(
      `SELECT photo, nickname, createTime, star, content, images, grp FROM (
         SELECT *, row_number() OVER (PARTITION BY grp ORDER BY createTime DESC, id DESC) AS n
           FROM comment_cards WHERE factoryId = ?)
        WHERE n <= ${COMMENTS_PER_GROUP} ORDER BY createTime DESC, id DESC`,
    );
    this.insert = db.prepare<[NewComment & { userId: number }]>(
      `INSERT INTO comments (factory_id, job_id, user_id, grp, star, content, images, day)
       VALUES (@factoryId, @jobId, @userId, @grp, @star, @content, @images, @day)`,
    );
    this.byJob = db.prepare<[number, number]>(
      'SELECT 1 FROM comments WHERE user_id = ? AND job_id = ? LIMIT 1',
    );
    this.addAll = db.transaction((userId: number, parts: NewComment[]) => {
      for (const p of parts) this.insert.run({ ...p, userId });
    });
  }

  /** A factory's newest evaluations by group (COMMENTS_PER_GROUP each), newest first. */
  groupsOf(factoryId: number): Record<CommentGroup, Comment[]> {
    const groups: Record<CommentGroup, Comment[]> = { overview: [], live: [], work: [], salary: [] };
    for (const { grp, images, ...row } of this.byFactory.all(factoryId)) {
      groups[grp].push({ ...row, images: JSON.parse(images) as string[] });
    }
    return groups;
  }

  /**
   * Stores the parts of one evaluation together or none of them. Throws SQLite's unique violation
   * for a part the user has evaluated before (or a factory evaluated that day), and its check violation for a text the table finds short.
   */
  add(userId: number, parts: NewComment[]): void {
    this.addAll(userId, parts);
  }

  hasEvaluatedJob(userId: number, jobId: number): boolean {
    return !!this.byJob.get(userId, jobId);
  }
}
