import { randomInt } from 'node:crypto';
import type { UserInfo } from '../../contract/account.ts';
import type { Db, Engine } from '../db/engine.ts';
import type { PersonalData } from '../lib/personal-data.ts';
import { Repo } from './base.ts';

const SELF_CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** The user's own record as the app reads it. */
export type UserInfoRow = UserInfo;

/** A new user; what is left out takes the table's default. */
export interface NewUser {
  phone: string;
  selfCode: string;
  passwordHash?: string | null;
  nickname?: string;
  idNumber?: string;
  role?: number | null;
  referrerId?: number | null;
  workStatus?: 1 | 2;
  /** The joining moment; now when not given. */
  createdAt?: string;
  photo?: string;
  alipay?: string;
}

/** The users: who they are, how they log in, and the parts of the record they change themselves. */
export class UsersRepo extends Repo {
  private readonly personal: PersonalData;

  /** `personal` seals the identity numbers: they are stored only in that form. */
  constructor(db: Db, engine: Engine, personal: PersonalData) {
    super(db, engine);
    this.personal = personal;
  }

  /** The identity number opened ('' when none or no such user). */
  async idNumberOf(userId: number): Promise<string> {
    const row = await this.db
      .selectFrom('users')
      .select('id_number')
      .where('id', '=', userId)
      .executeTakeFirst();
    return this.personal.open(row?.id_number ?? '');
  }

  async setIdNumber(userId: number, idNumber: string): Promise<void> {
    await this.db
      .updateTable('users')
      .set({ id_number: this.personal.seal(idNumber) })
      .where('id', '=', userId)
      .execute();
  }

  /** Seals every identity number still stored as typed (from before they were sealed); gives their number. */
  async sealPlainIdNumbers(): Promise<number> {
    const plain = await this.db
      .selectFrom('users')
      .select(['id', 'id_number'])
      .where('id_number', '<>', '')
      .where('id_number', 'not like', 'v1:%')
      .execute();
    for (const r of plain) await this.setIdNumber(r.id, r.id_number);
    return plain.length;
  }

  async isDisabled(userId: number): Promise<boolean> {
    const row = await this.db
      .selectFrom('users')
      .select('disabled')
      .where('id', '=', userId)
      .executeTakeFirst();
    return row?.disabled === 1;
  }

  async phoneOf(userId: number): Promise<string | undefined> {
    return (await this.db.selectFrom('users').select('phone').where('id', '=', userId).executeTakeFirst())
      ?.phone;
  }

  async idByPhone(phone: string): Promise<number | undefined> {
    return (await this.db.selectFrom('users').select('id').where('phone', '=', phone).executeTakeFirst())?.id;
  }

  /** The account behind a phone with its password hash (null when it has no password). */
  loginByPhone(phone: string): Promise<{ id: number; password_hash: string | null } | undefined> {
    return this.db
      .selectFrom('users')
      .select(['id', 'password_hash'])
      .where('phone', '=', phone)
      .executeTakeFirst();
  }

  async idBySelfCode(selfCode: string): Promise<number | undefined> {
    return (
      await this.db.selectFrom('users').select('id').where('self_code', '=', selfCode).executeTakeFirst()
    )?.id;
  }

  /** A referral code no user has yet: "VN" and five letters or digits that cannot be mistaken. */
  async newSelfCode(): Promise<string> {
    for (;;) {
      let code = 'VN';
      for (let i = 0; i < 5; i++) code += SELF_CODE_CHARS[randomInt(SELF_CODE_CHARS.length)];
      if ((await this.idBySelfCode(code)) === undefined) return code;
    }
  }

  /** The oldest user: the root of the demo team. */
  async firstId(): Promise<number | undefined> {
    return (await this.db.selectFrom('users').select('id').orderBy('id').limit(1).executeTakeFirst())?.id;
  }

  /** How many users there are. */
  async count(): Promise<number> {
    const row = await this.db
      .selectFrom('users')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    return row.n;
  }

  /** Inserts the user and returns the new id. */
  async add(user: NewUser): Promise<number> {
    const row = await this.db
      .insertInto('users')
      .values({
        phone: user.phone,
        self_code: user.selfCode,
        password_hash: user.passwordHash ?? null,
        nickname: user.nickname ?? '',
        id_number: this.personal.seal(user.idNumber ?? ''),
        role: user.role ?? null,
        referrer_id: user.referrerId ?? null,
        work_status: user.workStatus ?? 2,
        ...(user.createdAt === undefined ? {} : { created_at: user.createdAt }),
        ...(user.photo === undefined ? {} : { photo: user.photo }),
        ...(user.alipay === undefined ? {} : { alipay: user.alipay }),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  infoOf(userId: number): Promise<UserInfoRow | undefined> {
    return this.db
      .selectFrom('users')
      .select([
        'nickname',
        'photo',
        'phone',
        'self_code as selfCode',
        'qr_code as qrCode',
        'work_status as workStatus',
        'alipay',
        'wechat',
      ])
      .where('id', '=', userId)
      .executeTakeFirst();
  }

  /** Sets the password hash and returns the user's phone (undefined for an unknown user). */
  async setPassword(userId: number, hash: string): Promise<string | undefined> {
    const row = await this.db
      .updateTable('users')
      .set({ password_hash: hash })
      .where('id', '=', userId)
      .returning('phone')
      .executeTakeFirst();
    return row?.phone;
  }

  /** Throws the engine's unique violation when another user holds the phone. */
  async setPhone(userId: number, phone: string): Promise<void> {
    await this.db.updateTable('users').set({ phone }).where('id', '=', userId).execute();
  }

  async setWorkStatus(userId: number, workStatus: 1 | 2): Promise<void> {
    await this.db.updateTable('users').set({ work_status: workStatus }).where('id', '=', userId).execute();
  }

  /** False when no user has the phone. */
  async setWorkStatusByPhone(phone: string, workStatus: 1 | 2): Promise<boolean> {
    const r = await this.db
      .updateTable('users')
      .set({ work_status: workStatus })
      .where('phone', '=', phone)
      .executeTakeFirst();
    return r.numUpdatedRows > 0n;
  }

  async setPhoto(userId: number, fileName: string): Promise<void> {
    await this.db.updateTable('users').set({ photo: fileName }).where('id', '=', userId).execute();
  }

  /** The user's referral code and the stored picture of its QR code ("" when none). */
  codesOf(userId: number): Promise<{ selfCode: string; qrCode: string } | undefined> {
    return this.db
      .selectFrom('users')
      .select(['self_code as selfCode', 'qr_code as qrCode'])
      .where('id', '=', userId)
      .executeTakeFirst();
  }

  /** The stored picture of the user's invitation QR code. */
  async setQrCode(userId: number, fileName: string): Promise<void> {
    await this.db.updateTable('users').set({ qr_code: fileName }).where('id', '=', userId).execute();
  }

  /** The users without a QR-code picture yet. */
  async withoutQrCode(): Promise<number[]> {
    const rows = await this.db
      .selectFrom('users')
      .select('id')
      .where('qr_code', '=', '')
      .orderBy('id')
      .execute();
    return rows.map((r) => r.id);
  }

  async setNickname(userId: number, nickname: string): Promise<void> {
    await this.db.updateTable('users').set({ nickname }).where('id', '=', userId).execute();
  }

  async setPayoutAccount(userId: number, field: 'wechat' | 'alipay', account: string): Promise<void> {
    await this.db
      .updateTable('users')
      .set(field === 'wechat' ? { wechat: account } : { alipay: account })
      .where('id', '=', userId)
      .execute();
  }
}
