import { Type, type Static } from 'typebox';
import { Id, refusals, type HeldIds } from './common.ts';
import { INTERVIEW_DAYS_AHEAD, LIMITS, PHONE_PATTERN } from './limits.ts';
import { refusal } from './refusal.ts';
import { textRefusals, TEXT_RULES } from './text-rule.ts';
import { operation } from './operation.ts';
import { JobParams, NO_JOB } from './jobs.ts';

/** A sign-up as the form sends it; the interview day as yyyy-MM-dd. */
export const ApplyForm = Type.Object({
  realName: Type.String({
    minLength: 1,
    maxLength: LIMITS.realName,
    ...refusals({ minLength: '请输入姓名', maxLength: `姓名最多${LIMITS.realName}个字` }),
  }),
  phone: Type.String({
    minLength: 1,
    maxLength: LIMITS.phone,
    pattern: PHONE_PATTERN,
    ...refusals({ minLength: '请输入手机号码', maxLength: '手机号码格式有误', pattern: '手机号码格式有误' }),
  }),
  entryTime: Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$', ...refusals({ pattern: '面试时间无效' }) }),
  jobId: Id,
});

/** 1 when the user has signed up for the job, else 0. */
export const Applied = Type.Integer();

export type ApplyForm = HeldIds<Static<typeof ApplyForm>, 'jobId'>;

export const apply = operation({
  method: 'POST',
  path: '/apply/',
  caller: 'user',
  body: ApplyForm,
  answer: Type.Null(),
  refusals: {
    ...textRefusals(TEXT_RULES.name),
    badDay: refusal('面试时间无效'),
    pastDay: refusal('面试时间不能早于今天'),
    farDay: refusal(`请选择${INTERVIEW_DAYS_AHEAD}天内的入职日期`),
    ...NO_JOB,
    withdrawn: refusal('该岗位已下架'),
  },
});
/** 1 when the user has signed up for the job, else 0. */
export const hasApply = operation({
  method: 'GET',
  path: '/apply/hasApply/:jobId',
  caller: 'user',
  params: JobParams,
  answer: Applied,
});
