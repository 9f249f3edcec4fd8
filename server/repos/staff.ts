import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.ts';
import type { StaffRole } from '../../contract/console/common.ts';
import type { StaffRowInfo } from '../../contract/console/staff.ts';

/** A staff member as a session knows them. */
export interface StaffMember {
  id: number;
  account: string;
  name: string;
  role: StaffRole;
  cities: string[];
  disabled: boolean;
}

interface StaffRecord {
  id: number;
  account: string;
  name: string;
  role: StaffRole;
  cities: string;
  disabled: number;
  createdAt: string;
}

const member = (r: StaffRecord): StaffMember => ({
  id: r.id,
  account: r.account,
  name: r.name,
  role: r.role,
  cities: JSON.parse(r.cities) as string[],
  disabled: r.disabled === 1,
});

const COLUMNS = 'id, account, name, role, cities, disabled, created_at AS createdAt';
const SORTS = { createdAt: 'created_at', account: 'account' } as const;

/** Staff accounts and their sessions. */
export class StaffRepo {
  private readonly db;
  private readonly byAccount;
  private readonly byId;
  private readonly insert;
  private readonly count;
  private readonly roleStmt;
  private readonly passwordStmt;
  private readonly disabledStmt;
  private readonly sessionInsert;
  private readonly sessionFind;
  private readonly sessionEnd;
  private readonly sessionsEnd;
  private readonly sessionsPrune;
  private readonly pages = new Map<string, Statement<[number, number]>>();

  constructor(db: Db) {
    this.db = db;
    this.byAccount = db.prepare<[string], StaffRecord & { password_hash: string }>(
      `SELECT ${COLUMNS}, password_hash FROM staff WHERE account = ?`,
    );
    this.byId = db.prepare<[number], StaffRecord>(`SELECT ${COLUMNS} FROM staff WHERE id = ?`);
    this.insert = db.prepare<{ account: string; name: string; role: string; cities: string; hash: string }>(
      `INSERT INTO staff (account, name, role, cities, password_hash)
       VALUES (@account, @name, @role, @cities, @hash) ON CONFLICT (account) DO NOTHING`,
    );
    this.count = db.prepare<[], { n: number }>('SELECT count(*) AS n FROM staff');
    this.roleStmt = db.prepare<[string, string, number]>(
      'UPDATE staff SET role = ?, cities = ? WHERE id = ?',
    );
    this.passwordStmt = db.prepare<[string, number]>('UPDATE staff SET password_hash = ? WHERE id = ?');
    this.disabledStmt = db.prepare<[number, number]>('UPDATE staff SET disabled = ? WHERE id = ?');
    this.sessionInsert = db.prepare<[string, number, number]>(
      'INSERT INTO staff_sessions (token_hash, staff_id, expires_ms) VALUES (?, ?, ?)',
    );
    this.sessionFind = db.prepare<[string, number], StaffRecord>(
      `SELECT s.id, s.account, s.name, s.role, s.cities, s.disabled, s.created_at AS createdAt
         FROM staff_sessions t JOIN staff s ON s.id = t.staff_id
        WHERE t.token_hash = ? AND t.expires_ms > ?`,
    );
    this.sessionEnd = db.prepare<[string]>('DELETE FROM staff_sessions WHERE token_hash = ?');
    this.sessionsEnd = db.prepare<[number]>('DELETE FROM staff_sessions WHERE staff_id = ?');
    this.sessionsPrune = db.prepare<[number]>('DELETE FROM staff_sessions WHERE expires_ms <= ?');
  }

  isEmpty(): boolean {
    return this.count.get()!.n === 0;
  }

  /** The account with its password hash, for a login. */
  forLogin(account: string): (StaffMember & { passwordHash: string }) | undefined {
    const row = this.byAccount.get(account);
    return row && { ...member(row), passwordHash: row.password_hash };
  }

  find(id: number): StaffMember | undefined {
    const row = this.byId.get(id);
    return row && member(row);
  }

  /** The new member's id, or undefined when the account is taken. */
  add(
    s: { account: string; name: string; role: StaffRole; cities: string[] },
    hash: string,
  ): number | undefined {
    const result = this.insert.run({ ...s, cities: JSON.stringify(s.cities), hash });
    return result.changes ? Number(result.lastInsertRowid) : undefined;
  }

  setRole(id: number, role: StaffRole, cities: string[]): void {
    this.roleStmt.run(role, JSON.stringify(cities), id);
  }

  setPassword(id: number, hash: string): void {
    this.passwordStmt.run(hash, id);
  }

  setDisabled(id: number, disabled: boolean): void {
    this.disabledStmt.run(disabled ? 1 : 0, id);
  }

  page(sort: keyof typeof SORTS, order: 'asc' | 'desc', offset: number, limit: number): StaffRowInfo[] {
    const key = `${sort}:${order}`;
    let stmt = this.pages.get(key);
    if (!stmt) {
      stmt = this.db.prepare(
        `SELECT ${COLUMNS} FROM staff ORDER BY ${SORTS[sort]} ${order}, id ${order} LIMIT ? OFFSET ?`,
      );
      this.pages.set(key, stmt);
    }
    return (stmt.all(limit, offset) as StaffRecord[]).map((r) => ({
      ...member(r),
      createdAt: r.createdAt,
    }));
  }

  total(): number {
    return this.count.get()!.n;
  }

  startSession(hash: string, staffId: number, expiresMs: number): void {
    this.sessionInsert.run(hash, staffId, expiresMs);
  }

  /** The member of a live session (disabled ones included: the caller refuses them). */
  sessionMember(hash: string, now: number): StaffMember | undefined {
    const row = this.sessionFind.get(hash, now);
    return row && member(row);
  }

  endSession(hash: string): void {
    this.sessionEnd.run(hash);
  }

  endSessionsOf(staffId: number): void {
    this.sessionsEnd.run(staffId);
  }

  pruneSessions(now: number): number {
    return this.sessionsPrune.run(now).changes;
  }
}
