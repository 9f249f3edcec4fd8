import { Type, type Static } from 'typebox';
import { TextEnum } from './common.ts';

/** Longest evaluation text the stand-in keeps. */
export const MAX_COMMENT = 500;
export const MAX_IMAGES = 3;

/** An evaluation's star, text and pictures (checked further by `checkComment`). */
const commentFields = {
  star: Type.Integer(),
  content: Type.String({ maxLength: MAX_COMMENT * 2 }),
  images: Type.Array(Type.String({ maxLength: 64 })),
};

export const Comment = Type.Object({
  photo: Type.String(),
  nickname: Type.String(),
  createTime: Type.String(),
  star: Type.Integer(),
  content: Type.String(),
  images: Type.Array(Type.String()),
});
export type Comment = Static<typeof Comment>;

/** The groups of a factory's evaluations: its own, and the three parts of its jobs' evaluations. */
export const CommentGroups = Type.Object({
  overview: Type.Array(Comment),
  live: Type.Array(Comment),
  work: Type.Array(Comment),
  salary: Type.Array(Comment),
});
export type CommentGroup = keyof Static<typeof CommentGroups>;

export const FactoryQuery = Type.Object({ factoryId: Type.Integer() });

export const FactoryCommentForm = Type.Object({ factoryId: Type.Integer(), ...commentFields });

/** The three parts of a job evaluation, by `commentType`. */
export const JOB_COMMENT_GROUPS = { '1': 'live', '2': 'work', '3': 'salary' } as const;

export const JobCommentPart = Type.Object({
  jobId: Type.Integer(),
  star: commentFields.star,
  content: commentFields.content,
  commentType: TextEnum(['1', '2', '3'] as const),
  images: commentFields.images,
});

/** Food and lodging, work, pay: all three, in this order, in one request. */
export const JobCommentForm = Type.Array(JobCommentPart, { minItems: 3, maxItems: 3 });

export const JobCommentQuery = Type.Object({ jobId: Type.Integer() });
