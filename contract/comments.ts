import { Type, type Static } from 'typebox';
import { refusals, TextEnum, type HeldIds } from './common.ts';
import { LIMITS } from './limits.ts';
import { operation } from './operation.ts';
import { NO_PICTURE } from './files.ts';
import { NO_JOB } from './jobs.ts';
import { refusal } from './refusal.ts';
import { textRefusals, TEXT_RULES, type TextRule } from './text-rule.ts';

/** Longest evaluation text the stand-in keeps. */
export const MAX_COMMENT = LIMITS.comment;
const MAX_IMAGES = LIMITS.images;

/**
 * An evaluation's star, text and pictures; `checkComment` counts the text again in 16-bit units,
 * as the app counts, and checks that the pictures are the user's.
 */
const commentFields = {
  star: Type.Integer({
    minimum: 1,
    maximum: 5,
    ...refusals({ minimum: '请选择评价分数', maximum: '请选择评价分数' }),
  }),
  content: Type.String({
    maxLength: MAX_COMMENT,
    ...refusals({ maxLength: `评论内容不能超过${MAX_COMMENT}字` }),
  }),
  images: Type.Array(Type.String({ maxLength: 64 }), {
    maxItems: MAX_IMAGES,
    ...refusals({ maxItems: `最多上传${MAX_IMAGES}张图片` }),
  }),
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
export type CommentInfo = Comment;

/** The groups of a factory's evaluations: its own, and the three parts of its jobs' evaluations. */
export const CommentGroups = Type.Object({
  overview: Type.Array(Comment),
  live: Type.Array(Comment),
  work: Type.Array(Comment),
  salary: Type.Array(Comment),
});
export type CommentGroups = Static<typeof CommentGroups>;
export type CommentGroup = keyof CommentGroups;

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
/** A job's evaluation: its three parts (food and lodging, work, pay), sent as one list. */
export const JobCommentParts = Type.Array(JobCommentPart, { minItems: 3, maxItems: 3 });

export const JobCommentQuery = Type.Object({ jobId: Type.Integer() });

export type FactoryCommentForm = HeldIds<Static<typeof FactoryCommentForm>, 'factoryId'>;
/** One part of a job evaluation; the body carries three. */
export type JobCommentPart = HeldIds<Static<typeof JobCommentPart>, 'jobId'>;
export type JobCommentType = JobCommentPart['commentType'];

/** The refusals of an evaluation's text (by `rule`) and pictures beyond its schema. */
export const commentRefusals = <const R extends TextRule>(rule: R) => ({
  ...textRefusals(rule),
  commentTooLong: refusal(`评论内容不能超过${MAX_COMMENT}字`),
  ...NO_PICTURE,
});

export const commentByFactory = operation({
  method: 'GET',
  path: '/comment/commentByFactory',
  caller: 'open',
  query: FactoryQuery,
  answer: CommentGroups,
});
export const createFactoryComment = operation({
  method: 'POST',
  path: '/comment/createComment',
  caller: 'user',
  body: FactoryCommentForm,
  answer: Type.Null(),
  refusals: {
    noFactory: refusal('厂区不存在'),
    ...commentRefusals(TEXT_RULES.factoryComment),
    tooShort: refusal(`评论内容至少${TEXT_RULES.factoryComment.minVisible.count}字`),
    evaluatedToday: refusal('您今天已经评价过该厂区，请明天再来'),
  },
});
export const hasComment = operation({
  method: 'GET',
  path: '/jobComment/hasComment',
  caller: 'user',
  query: JobCommentQuery,
  answer: Type.Boolean(),
});
export const createJobComment = operation({
  method: 'POST',
  path: '/jobComment/create',
  caller: 'user',
  body: JobCommentParts,
  answer: Type.Null(),
  refusals: {
    mixedJobs: refusal('评价须针对同一岗位'),
    partsMissing: refusal('评价内容不完整'),
    ...NO_JOB,
    notWorked: refusal('入职后才能评价该岗位'),
    ...commentRefusals(TEXT_RULES.jobComment),
    evaluated: refusal('您已经评价过该岗位'),
  },
});
