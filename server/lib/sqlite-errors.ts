/** SQLite's refusal of a second row where one must be unique. */
export function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** SQLite's refusal of a row that breaks a CHECK of its table. */
export function isCheckViolation(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_CHECK';
}
