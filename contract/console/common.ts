import { Type, type TSchema } from 'typebox';
import { Id, TextEnum } from '../common.ts';

/** The staff roles: 管理员 everything, 财务 withdrawals, 审核员 proofs, 招聘专员 sign-ups of their cities. */
export const STAFF_ROLES = ['admin', 'finance', 'reviewer', 'recruiter'] as const;
export type StaffRole = (typeof STAFF_ROLES)[number];
export const StaffRoleField = TextEnum(STAFF_ROLES);

/** Rows of one page of a console list, unless the request asks for another size. */
export const PAGE_SIZE = 50;

/** The largest page a request may ask for (an export reads the whole list in pages of this size). */
export const MAX_PAGE_SIZE = 1000;

/** The page and its size, asked for by every console list. */
export const pages = {
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100_000 })),
  size: Type.Optional(Type.Integer({ minimum: 1, maximum: MAX_PAGE_SIZE })),
};

/** The paging and sorting every sorted console list takes. */
export const paging = <S extends readonly string[]>(sorts: S) => ({
  ...pages,
  sort: Type.Optional(TextEnum(sorts)),
  order: Type.Optional(TextEnum(['asc', 'desc'] as const)),
});

/** One page of a list: the rows and how many match in all. */
export const Page = <T extends TSchema>(row: T) =>
  Type.Object({ total: Type.Integer(), page: Type.Integer(), rows: Type.Array(row) });
export type PageOf<T> = { total: number; page: number; rows: T[] };

/** A day as yyyy-MM-dd. */
export const Day = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' });

/** A free-text search box. */
export const Search = Type.String({ maxLength: 40 });

/** A reason typed for a refusal. */
export const Reason = Type.String({ minLength: 1, maxLength: 200 });

/** The body of an action on one record. */
export const OneId = Type.Object({ id: Id });
