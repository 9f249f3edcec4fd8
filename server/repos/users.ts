import { randomInt } from 'node:crypto';
import type { UserInfo } from '../../contract/account.ts';
import type { Db } from '../db/database.ts';
import type { PersonalData } from '../lib/personal-data.ts';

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
}

/** The users: who they are, how they log in, and the parts of the record they change themselves. */
export class UsersRepo {
  private readonly byPhone;
  private readonly bySelfCode;
  private readonly first;
  private readonly insert;
  private readonly info;
  private readonly password;
  private readonly phone;
  private readonly workStatus;
  private readonly workStatusByPhone;
  private readonly photo;
  private readonly qrCode;
  private readonly codes;
  private readonly nickname;
  private readonly wechat;
  private readonly alipay;
  private readonly personal;
  private readonly idNumber;
  private readonly idNumbers;
  private readonly setIdNumberStmt;
  private readonly disabled;
  private readonly phoneOfStmt;

  /** `personal` seals the identity numbers: they are stored only in that form. */
  constructor(db: Db, personal: PersonalData) {
    this.personal = personal;
    this.idNumber = db.prepare<[number], { id_number: string }>('SELECT id_number FROM users WHERE id = ?');
    this.idNumbers = db.prepare<[], { id: number; id_number: string }>(
      "SELECT id, id_number FROM users WHERE id_number <> '' AND id_number NOT LIKE 'v1:%'",
    );
    this.setIdNumberStmt = db.prepare<[string, number]>('UPDATE users SET id_number = ? WHERE id = ?');
    this.disabled = db.prepare<[number], { disabled: number }>('SELECT disabled FROM users WHERE id = ?');
    this.phoneOfStmt = db.prepare<[number], { phone: string }>('SELECT phone FROM users WHERE id = ?');
    this.byPhone = db.prepare<[string], { id: number; password_hash: string | null }>(
      'SELECT id, password_hash FROM users WHERE phone = ?',
    );
    this.bySelfCode = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE self_code = ?');
    this.first = db.prepare<[], { id: number }>('SELECT id FROM users ORDER BY id LIMIT 1');
    this.insert = db.prepare<[Required<NewUser>]>(
      `INSERT INTO users (phone, self_code, password_hash, nickname, id_number, role, referrer_id, work_status)
       VALUES (@phone, @selfCode, @passwordHash, @nickname, @idNumber, @role, @referrerId, @workStatus)`,
    );
    this.info = db.prepare<[number], UserInfoRow>(
      `SELECT nickname, photo, phone, self_code AS selfCode, qr_code AS qrCode,
              work_status AS workStatus, alipay, wechat
         FROM users WHERE id = ?`,
    );
    this.password = db.prepare<[string, number], { phone: string }>(
      'UPDATE users SET password_hash = ? WHERE id = ? RETURNING phone',
    );
    this.phone = db.prepare<[string, number]>('UPDATE users SET phone = ? WHERE id = ?');
    this.workStatus = db.prepare<[number, number]>('UPDATE users SET work_status = ? WHERE id = ?');
    this.workStatusByPhone = db.prepare<[number, string]>('UPDATE users SET work_status = ? WHERE phone = ?');
    this.photo = db.prepare<[string, number]>('UPDATE users SET photo = ? WHERE id = ?');
    this.qrCode = db.prepare<[string, number]>('UPDATE users SET qr_code = ? WHERE id = ?');
    this.codes = db.prepare<[number], { selfCode: string; qrCode: string }>(
      'SELECT self_code AS selfCode, qr_code AS qrCode FROM users WHERE id = ?',
    );
    this.nickname = db.prepare<[string, number]>('UPDATE users SET nickname = ? WHERE id = ?');
    this.wechat = db.prepare<[string, number]>('UPDATE users SET wechat = ? WHERE id = ?');
    this.alipay = db.prepare<[string, number]>('UPDATE users SET alipay = ? WHERE id = ?');
  }

  idByPhone(phone: string): number | undefined {
    return this.byPhone.get(phone)?.id;
  }

  /** The account behind a phone with its password hash (null when it has no password). */
  loginByPhone(phone: string): { id: number; password_hash: string | null } | undefined {
    return this.byPhone.get(phone);
  }

  idBySelfCode(selfCode: string): number | undefined {
    return this.bySelfCode.get(selfCode)?.id;
  }

  /** A referral code no user has yet: "VN" and five letters or digits that cannot be mistaken. */
  newSelfCode(): string {
    for (;;) {
      let code = 'VN';
      for (let i = 0; i < 5; i++) code += SELF_CODE_CHARS[randomInt(SELF_CODE_CHARS.length)];
      if (!this.bySelfCode.get(code)) return code;
    }
  }

  /** The oldest user: the root of the demo team. */
  firstId(): number | undefined {
    return this.first.get()?.id;
  }

  /** Inserts the user and returns the new id. */
  add(user: NewUser): number {
    const row: Required<NewUser> = {
      passwordHash: null,
      nickname: '',
      idNumber: '',
      role: null,
      referrerId: null,
      workStatus: 2,
      ...user,
    };
    return Number(this.insert.run({ ...row, idNumber: this.personal.seal(row.idNumber) }).lastInsertRowid);
  }

  /** The identity number opened ('' when none or no such user). */
  idNumberOf(userId: number): string {
    return this.personal.open(this.idNumber.get(userId)?.id_number ?? '');
  }

  setIdNumber(userId: number, idNumber: string): void {
    this.setIdNumberStmt.run(this.personal.seal(idNumber), userId);
  }

  /** Seals every identity number still stored as typed (from before they were sealed); gives their number. */
  sealPlainIdNumbers(): number {
    const plain = this.idNumbers.all();
    for (const r of plain) this.setIdNumberStmt.run(this.personal.seal(r.id_number), r.id);
    return plain.length;
  }

  isDisabled(userId: number): boolean {
    return this.disabled.get(userId)?.disabled === 1;
  }

  phoneOf(userId: number): string | undefined {
    return this.phoneOfStmt.get(userId)?.phone;
  }

  infoOf(userId: number): UserInfoRow | undefined {
    return this.info.get(userId);
  }

  /** Sets the password hash and returns the user's phone (undefined for an unknown user). */
  setPassword(userId: number, hash: string): string | undefined {
    return this.password.get(hash, userId)?.phone;
  }

  /** Throws SQLite's unique violation when another user holds the phone. */
  setPhone(userId: number, phone: string): void {
    this.phone.run(phone, userId);
  }

  setWorkStatus(userId: number, workStatus: 1 | 2): void {
    this.workStatus.run(workStatus, userId);
  }

  /** False when no user has the phone. */
  setWorkStatusByPhone(phone: string, workStatus: 1 | 2): boolean {
    return this.workStatusByPhone.run(workStatus, phone).changes > 0;
  }

  setPhoto(userId: number, fileName: string): void {
    this.photo.run(fileName, userId);
  }

  /** The user's referral code and the stored picture of its QR code ("" when none). */
  codesOf(userId: number): { selfCode: string; qrCode: string } | undefined {
    return this.codes.get(userId);
  }

  /** The stored picture of the user's invitation QR code. */
  setQrCode(userId: number, fileName: string): void {
    this.qrCode.run(fileName, userId);
  }

  setNickname(userId: number, nickname: string): void {
    this.nickname.run(nickname, userId);
  }

  setPayoutAccount(userId: number, field: 'wechat' | 'alipay', account: string): void {
    (field === 'wechat' ? this.wechat : this.alipay).run(account, userId);
  }
}
