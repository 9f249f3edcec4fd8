/** What each engine reports for a broken constraint: SQLite's codes and PostgreSQL's states. */
const code = (error: unknown): string | undefined => (error as { code?: string } | null)?.code;

/** The refusal of a second row where one must be unique. */
export function isUniqueViolation(error: unknown): boolean {
  const c = code(error);
  return c === 'SQLITE_CONSTRAINT_UNIQUE' || c === 'SQLITE_CONSTRAINT_PRIMARYKEY' || c === '23505';
}

/** The refusal of a row that breaks a CHECK of its table. */
export function isCheckViolation(error: unknown): boolean {
  const c = code(error);
  return c === 'SQLITE_CONSTRAINT_CHECK' || c === '23514';
}
