import type { StaffRole } from '../../contract/console/common.ts';
import type { StaffRowInfo } from '../../contract/console/staff.ts';
import type { Db } from '../db/engine.ts';
import { Repo } from './base.ts';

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
  role: string;
  cities: string;
  disabled: number;
  createdAt: string;
}

const member = (r: StaffRecord): StaffMember => ({
  id: r.id,
  account: r.account,
  name: r.name,
  role: r.role as StaffRole,
  cities: JSON.parse(r.cities) as string[],
  disabled: r.disabled === 1,
});

const staffRows = (db: Db) =>
  db
    .selectFrom('staff')
    .select(['id', 'account', 'name', 'role', 'cities', 'disabled', 'created_at as createdAt']);
const SORTS = { createdAt: 'created_at', account: 'account' } as const;

/** Staff accounts and their sessions. */
export class StaffRepo extends Repo {
  async isEmpty(): Promise<boolean> {
    return (await this.total()) === 0;
  }

  /** The account with its password hash, for a login. */
  async forLogin(account: string): Promise<(StaffMember & { passwordHash: string }) | undefined> {
    const row = await staffRows(this.db)
      .select('password_hash')
      .where('account', '=', account)
      .executeTakeFirst();
    return row && { ...member(row), passwordHash: row.password_hash };
  }

  async find(id: number): Promise<StaffMember | undefined> {
    const row = await staffRows(this.db).where('id', '=', id).executeTakeFirst();
    return row && member(row);
  }

  /** The new member's id, or undefined when the account is taken. */
  async add(
    s: { account: string; name: string; role: StaffRole; cities: string[] },
    hash: string,
  ): Promise<number | undefined> {
    const row = await this.db
      .insertInto('staff')
      .values({
        account: s.account,
        name: s.name,
        role: s.role,
        cities: JSON.stringify(s.cities),
        password_hash: hash,
      })
      .onConflict((oc) => oc.column('account').doNothing())
      .returning('id')
      .executeTakeFirst();
    return row?.id;
  }

  async setRole(id: number, role: StaffRole, cities: string[]): Promise<void> {
    await this.db
      .updateTable('staff')
      .set({ role, cities: JSON.stringify(cities) })
      .where('id', '=', id)
      .execute();
  }

  async setPassword(id: number, hash: string): Promise<void> {
    await this.db.updateTable('staff').set({ password_hash: hash }).where('id', '=', id).execute();
  }

  async setDisabled(id: number, disabled: boolean): Promise<void> {
    await this.db
      .updateTable('staff')
      .set({ disabled: disabled ? 1 : 0 })
      .where('id', '=', id)
      .execute();
  }

  async page(
    sort: keyof typeof SORTS,
    order: 'asc' | 'desc',
    offset: number,
    limit: number,
  ): Promise<StaffRowInfo[]> {
    const rows = await staffRows(this.db)
      .orderBy(SORTS[sort], order)
      .orderBy('id', order)
      .limit(limit)
      .offset(offset)
      .execute();
    return rows.map((r) => ({ ...member(r), createdAt: r.createdAt }));
  }

  async total(): Promise<number> {
    const row = await this.db
      .selectFrom('staff')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    return row.n;
  }

  async startSession(hash: string, staffId: number, expiresMs: number): Promise<void> {
    await this.db
      .insertInto('staff_sessions')
      .values({ token_hash: hash, staff_id: staffId, expires_ms: expiresMs })
      .execute();
  }

  /** The member of a live session (disabled ones included: the caller refuses them). */
  async sessionMember(hash: string, now: number): Promise<StaffMember | undefined> {
    const row = await this.db
      .selectFrom('staff_sessions as t')
      .innerJoin('staff as s', 's.id', 't.staff_id')
      .select([
        's.id',
        's.account',
        's.name',
        's.role',
        's.cities',
        's.disabled',
        's.created_at as createdAt',
      ])
      .where('t.token_hash', '=', hash)
      .where('t.expires_ms', '>', now)
      .executeTakeFirst();
    return row && member(row);
  }

  async endSession(hash: string): Promise<void> {
    await this.db.deleteFrom('staff_sessions').where('token_hash', '=', hash).execute();
  }

  async endSessionsOf(staffId: number): Promise<void> {
    await this.db.deleteFrom('staff_sessions').where('staff_id', '=', staffId).execute();
  }

  async pruneSessions(now: number): Promise<number> {
    const r = await this.db.deleteFrom('staff_sessions').where('expires_ms', '<=', now).executeTakeFirst();
    return Number(r.numDeletedRows);
  }
}
