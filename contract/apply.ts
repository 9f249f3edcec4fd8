import { Type } from 'typebox';
import { Id } from './common.ts';

/** A sign-up as the form sends it; the interview day as yyyy-MM-dd. */
export const ApplyForm = Type.Object({
  realName: Type.String({ minLength: 1, maxLength: 50 }),
  phone: Type.String({ minLength: 1, maxLength: 20 }),
  entryTime: Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' }),
  jobId: Id,
});

/** 1 when the user has signed up for the job, else 0. */
export const Applied = Type.Integer();
