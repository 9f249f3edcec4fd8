import type { TestApp } from './app-fixture.ts';

let n = 0;

/** A new user with a session; optionally referred by another and credited an own return fee. */
export function newUser(
  t: TestApp,
  options: { referrerId?: number; creditYuan?: number } = {},
): { id: number; phone: string; token: string } {
  const db = t.app.ctx.db;
  const phone = `188${String(++n).padStart(8, '0')}`;
  const id = Number(
    db
      .prepare('INSERT INTO users (phone, nickname, self_code, referrer_id) VALUES (?, ?, ?, ?)')
      .run(phone, `用户${n}`, `U${phone}`, options.referrerId ?? null).lastInsertRowid,
  );
  if (options.creditYuan) {
    db.prepare('INSERT INTO rebates (user_id, kind, money_fen) VALUES (?, 1, ?)').run(
      id,
      Math.round(options.creditYuan * 100),
    );
  }
  return { id, phone, token: t.tokenFor(phone) };
}
