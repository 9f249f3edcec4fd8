import type { Db } from '../db/database.ts';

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

/**
 * The fraud signals (风险提示), each a query over what users did: one identity number or payout
 * account on several users, many registrations under one referrer in a short time, the same proof
 * photo (by content) on several users, and withdrawals soon after a large referral credit.
 */
export class RiskSignalsRepo {
  private readonly identity;
  private readonly brief;
  private readonly open;
  private readonly payout;
  private readonly burst;
  private readonly photo;
  private readonly cashout;
  private readonly unhashed;
  private readonly hash;

  /** `open` gives an identity number from its stored (sealed) form. */
  constructor(db: Db, open: (stored: string) => string = (s) => s) {
    this.open = open;
    this.identity = db.prepare<[], { id: number; stored: string; at: string }>(
      "SELECT id, id_number AS stored, created_at AS at FROM users WHERE id_number <> '' ORDER BY id",
    );
    this.brief = db.prepare<[number], { nickname: string; phone: string }>(
      'SELECT nickname, phone FROM users WHERE id = ?',
    );
    // Bank cards are compared without the spaces people type into them.
    this.payout = db.prepare<[], { subject: string; users: string; at: string }>(
      `SELECT account AS subject, group_concat(DISTINCT user_id) AS users, max(at) AS at FROM (
         SELECT '支付宝 ' || alipay AS account, id AS user_id, created_at AS at FROM users WHERE alipay <> ''
         UNION ALL SELECT '微信 ' || wechat, id, created_at FROM users WHERE wechat <> ''
         UNION ALL SELECT '银行卡 ' || replace(bank_account, ' ', ''), user_id, created_at FROM user_banks)
        GROUP BY account HAVING count(DISTINCT user_id) > 1`,
    );
    // For each registration, the referrer's registrations in the window it opens; of a referrer's
    // windows the fullest (the earliest of equals) stands for them.
    this.burst = db.prepare<
      { count: number; minutes: string },
      { subject: string; users: string; at: string }
    >(
      `WITH windows AS (
         SELECT s.referrer_id AS referrer, s.created_at AS start, count(*) AS n,
                group_concat(o.id) AS members, max(o.created_at) AS last
           FROM users s JOIN users o ON o.referrer_id = s.referrer_id
                AND o.created_at >= s.created_at AND o.created_at < datetime(s.created_at, @minutes)
          WHERE s.referrer_id IS NOT NULL
          GROUP BY s.id HAVING count(*) >= @count),
       ranked AS (SELECT *, row_number() OVER (PARTITION BY referrer ORDER BY n DESC, start) AS k FROM windows)
       SELECT referrer || ':' || n AS subject, referrer || ',' || members AS users, last AS at FROM ranked WHERE k = 1`,
    );
    this.photo = db.prepare<[], { subject: string; users: string; at: string }>(
      `SELECT h.sha256 AS subject, group_concat(DISTINCT e.user_id) AS users,
              max(e.created_at) AS at
         FROM employments e JOIN file_hashes h ON h.name IN (e.badge_photo, e.certificate_photo)
        GROUP BY h.sha256 HAVING count(DISTINCT e.user_id) > 1`,
    );
    this.cashout = db.prepare<{ fen: number; hours: string }, { subject: string; users: string; at: string }>(
      `SELECT max(r.money_fen) || ':' || w.money_fen AS subject, r.user_id || '' AS users, w.created_at AS at
         FROM rebates r JOIN withdrawals w ON w.user_id = r.user_id
              AND w.created_at >= r.created_at AND w.created_at <= datetime(r.created_at, @hours)
        WHERE r.kind IN (2, 4) AND r.money_fen >= @fen
        GROUP BY w.id`,
    );
    this.unhashed = db.prepare<[], { name: string }>(
      `SELECT DISTINCT p.name FROM (SELECT badge_photo AS name FROM employments UNION SELECT certificate_photo FROM employments) p
         JOIN files f ON f.name = p.name LEFT JOIN file_hashes h ON h.name = p.name WHERE h.name IS NULL`,
    );
    this.hash = db.prepare<[string, string]>(
      'INSERT OR IGNORE INTO file_hashes (name, sha256) VALUES (?, ?)',
    );
  }

  /** Proof photos whose content has not been hashed yet. */
  unhashedProofPhotos(): string[] {
    return this.unhashed.all().map((r) => r.name);
  }

  recordHash(name: string, sha256: string): void {
    this.hash.run(name, sha256);
  }

  /**
   * Identity numbers held by more than one user. They are stored sealed under a random nonce, so
   * equal numbers differ at rest: they are opened and compared here (a read of every user's one
   * column, which the stand-in's scale allows).
   */
  private sharedIdentities(): { subject: string; users: string; at: string }[] {
    const byNumber = new Map<string, { ids: number[]; at: string }>();
    for (const r of this.identity.all()) {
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
  userBrief(id: number): { nickname: string; phone: string } {
    return this.brief.get(id) ?? { nickname: '', phone: '' };
  }

  /** Every signal standing now, newest first. */
  signals(limits: SignalLimits = SIGNAL_LIMITS): SignalRow[] {
    const of = (kind: SignalKind, rows: { subject: string; users: string; at: string }[]) =>
      rows.map((r) => ({ kind, subject: r.subject, userIds: [...new Set(ids(r.users))], at: r.at }));
    return [
      ...of('identity', this.sharedIdentities()),
      ...of('payout', this.payout.all()),
      ...of(
        'burst',
        this.burst.all({ count: limits.burstCount, minutes: `+${limits.burstMinutes} minutes` }),
      ),
      ...of('photo', this.photo.all()),
      ...of('cashout', this.cashout.all({ fen: limits.cashoutFen, hours: `+${limits.cashoutHours} hours` })),
    ].sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
  }
}
