import { sql } from 'kysely';
import type { Db, Engine } from '../db/engine.ts';
import { Repo } from './base.ts';
import { listOf, minutesLater } from './sql.ts';

/** What a signal is about. */
export type SignalKind = 'identity' | 'payout' | 'burst' | 'photo' | 'cashout';

/** One signal worth a look: what it is about, the users behind it, and when it last happened. */
export interface SignalRow {
  kind: SignalKind;
  /** What the users share, or the referrer's and the credit's figures: shown masked by the caller. */
  subject: string;
  userIds: number[];
  at: string;
}

/** The thresholds the signals use; the console's defaults below. */
export interface SignalLimits {
  /** Registrations under one referrer within `burstMinutes` that count as many. */
  burstCount: number;
  burstMinutes: number;
  /** A referral credit of at least this many fen, and a withdrawal within `cashoutHours` after it. */
  cashoutFen: number;
  cashoutHours: number;
}

const SIGNAL_LIMITS: SignalLimits = {
  burstCount: 5,
  burstMinutes: 60,
  cashoutFen: 10_000,
  cashoutHours: 24,
};

const ids = (text: string) =>
  text
    .split(',')
    .map(Number)
    .sort((a, b) => a - b);

type Found = { subject: string; users: string; at: string };

/**
 * The fraud signals (风险提示), each a query over what users did: one identity number or payout
 * account on several users, many registrations under one referrer in a short time, the same proof
 * photo (by content) on several users, and withdrawals soon after a large referral credit.
 */
export class RiskSignalsRepo extends Repo {
  private readonly open: (stored: string) => string;

  /** `open` gives an identity number from its stored (sealed) form. */
  constructor(db: Db, engine: Engine, open: (stored: string) => string = (stored) => stored) {
    super(db, engine);
    this.open = open;
  }

  /**
   * Identity numbers held by more than one user. They are stored sealed under a random nonce, so
   * equal numbers differ at rest: they are opened and compared here (a read of every user's one
   * column, which the stand-in's scale allows).
   */
  private async sharedIdentities(): Promise<Found[]> {
    const rows = await this.db
      .selectFrom('users')
      .select(['id', 'id_number as stored', 'created_at as at'])
      .where('id_number', '<>', '')
      .orderBy('id')
      .execute();
    const byNumber = new Map<string, { ids: number[]; at: string }>();
    for (const r of rows) {
      const number = this.open(r.stored).toUpperCase();
      const held = byNumber.get(number);
      if (held) {
        held.ids.push(r.id);
        if (r.at > held.at) held.at = r.at;
      } else byNumber.set(number, { ids: [r.id], at: r.at });
    }
    return [...byNumber]
      .filter(([, h]) => h.ids.length > 1)
      .map(([number, h]) => ({ subject: number, users: h.ids.join(','), at: h.at }));
  }

  /** The name and phone a signal shows for one of its users. */
  async userBrief(id: number): Promise<{ nickname: string; phone: string }> {
    const row = await this.db
      .selectFrom('users')
      .select(['nickname', 'phone'])
      .where('id', '=', id)
      .executeTakeFirst();
    return row ?? { nickname: '', phone: '' };
  }

  /** Proof photos whose content has not been hashed yet. */
  async unhashedProofPhotos(): Promise<string[]> {
    const rows = await sql<{ name: string }>`
      SELECT DISTINCT p.name FROM (SELECT badge_photo AS name FROM employments
                                   UNION SELECT certificate_photo FROM employments) p
        JOIN files f ON f.name = p.name LEFT JOIN file_hashes h ON h.name = p.name
       WHERE h.name IS NULL`.execute(this.db);
    return rows.rows.map((r) => r.name);
  }

  async recordHash(name: string, sha256: string): Promise<void> {
    await this.db
      .insertInto('file_hashes')
      .values({ name, sha256 })
      .onConflict((oc) => oc.column('name').doNothing())
      .execute();
  }

  /** Every signal standing now, newest first. */
  async signals(limits: SignalLimits = SIGNAL_LIMITS): Promise<SignalRow[]> {
    const e = this.engine;
    const run = async (query: ReturnType<typeof sql<Found>>) => (await query.execute(this.db)).rows;
    const identity = this.sharedIdentities();
    // Bank cards are compared without the spaces people type into them.
    const payout = run(sql<Found>`
      SELECT account AS subject, ${listOf(e, sql.ref('user_id'), true)} AS users, max(at) AS at FROM (
         SELECT '支付宝 ' || alipay AS account, id AS user_id, created_at AS at FROM users WHERE alipay <> ''
         UNION ALL SELECT '微信 ' || wechat, id, created_at FROM users WHERE wechat <> ''
         UNION ALL SELECT '银行卡 ' || replace(bank_account, ' ', ''), user_id, created_at FROM user_banks) a
        GROUP BY account HAVING count(DISTINCT user_id) > 1`);
    // For each registration, the referrer's registrations in the window it opens; of a referrer's
    // windows the fullest (the earliest of equals) stands for them.
    const burst = run(sql<Found>`
      WITH windows AS (
         SELECT s.referrer_id AS referrer, s.created_at AS start, count(*) AS n,
                ${listOf(e, sql.ref('o.id'))} AS members, max(o.created_at) AS last
           FROM users s JOIN users o ON o.referrer_id = s.referrer_id
                AND o.created_at >= s.created_at
                AND o.created_at < ${minutesLater(e, sql.ref('s.created_at'), limits.burstMinutes)}
          WHERE s.referrer_id IS NOT NULL
          GROUP BY s.id HAVING count(*) >= ${limits.burstCount}),
       ranked AS (SELECT windows.*, row_number() OVER (PARTITION BY referrer ORDER BY n DESC, start) AS k FROM windows)
       SELECT referrer || ':' || n AS subject, referrer || ',' || members AS users, last AS at FROM ranked WHERE k = 1`);
    const photo = run(sql<Found>`
      SELECT h.sha256 AS subject, ${listOf(e, sql.ref('e.user_id'), true)} AS users, max(e.created_at) AS at
        FROM employments e JOIN file_hashes h ON h.name IN (e.badge_photo, e.certificate_photo)
       GROUP BY h.sha256 HAVING count(DISTINCT e.user_id) > 1`);
    const cashout = run(sql<Found>`
      SELECT max(r.money_fen) || ':' || w.money_fen AS subject, w.user_id || '' AS users, w.created_at AS at
        FROM rebates r JOIN withdrawals w ON w.user_id = r.user_id
             AND w.created_at >= r.created_at
             AND w.created_at <= ${minutesLater(e, sql.ref('r.created_at'), limits.cashoutHours * 60)}
       WHERE r.kind IN (2, 4) AND r.money_fen >= ${limits.cashoutFen}
       GROUP BY w.id`);
    const of = (kind: SignalKind, rows: Found[]) =>
      rows.map((r) => ({ kind, subject: r.subject, userIds: [...new Set(ids(r.users))], at: r.at }));
    return [
      ...of('identity', await identity),
      ...of('payout', await payout),
      ...of('burst', await burst),
      ...of('photo', await photo),
      ...of('cashout', await cashout),
    ].sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
  }
}
