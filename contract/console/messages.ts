import { Type, type Static } from 'typebox';
import { Id, Phone } from '../common.ts';

/** Who a message goes to: one user by phone, the users of a city, the employees of a job, or all. */
export const Audience = Type.Union([
  Type.Object({ kind: Type.Literal('phone'), phone: Phone }),
  Type.Object({ kind: Type.Literal('city'), city: Type.String({ minLength: 1, maxLength: 20 }) }),
  Type.Object({ kind: Type.Literal('job'), jobId: Id }),
  Type.Object({ kind: Type.Literal('all') }),
]);
export type AudienceInfo = Static<typeof Audience>;
