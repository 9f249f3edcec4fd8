import type { Db } from '../db/database.ts';
import type { NoticeRow, SmsNoticesRepo } from '../repos/sms-notices.ts';
import type { SmsOutbox } from './sms.ts';

/** The middle of a number left out: 138****8000. */
const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

type Kind = 'password' | 'phone' | 'payout';

/** A change to tell the account's phone of: its kind, and what it names (an account, a number). */
export interface Notice {
  kind: Kind;
  detail: string;
}

/**
 * The SMS notices to an account's phone when a session alone changed what guards the account or
 * its money: whoever holds the phone learns of a change they did not make.
 */
export const NOTICES = {
  password: { kind: 'password', detail: '' } as Notice,
  /** To the old number. */
  phone: (newPhone: string): Notice => ({ kind: 'phone', detail: masked(newPhone) }),
  payout: (account: '支付宝' | '微信' | '银行卡'): Notice => ({ kind: 'payout', detail: account }),
};

/** The words of one change. */
const FIRST: Record<Kind, (detail: string) => string> = {
  password: () => '您的登录密码已修改。如非本人操作，请立即用验证码登录并修改密码。',
  phone: (d) => `您的账号已更换手机号为${d}。如非本人操作，请立即联系客服。`,
  payout: (d) => `您的收款账户（${d}）已变更。如非本人操作，请立即修改登录密码。`,
};

/** The words of the changes that followed the last notice, with what they named. */
const LATER: Record<Kind, (count: number, details: string[]) => string> = {
  password: (n) => `您的登录密码此后又修改了${n}次。如非本人操作，请立即用验证码登录并修改密码。`,
  phone: (n, d) => `您的账号此后又更换了${n}次手机号，最后为${d.at(-1)}。如非本人操作，请立即联系客服。`,
  payout: (n, d) =>
    `您的收款账户（${[...new Set(d)].join('、')}）此后又变更了${n}次。如非本人操作，请立即修改登录密码。`,
};

/** At most one notice of a kind to a phone in this time; the changes meanwhile go in the next. */
export const NOTICE_PACE_MS = 60_000;

/**
 * Sends the account notices at a pace an operator can pay for: the first change of a kind is told
 * at once, the changes within the minute after it wait and are told together, named, once the
 * minute is over. The pace is kept in the database, so processes sharing it share the pace.
 */
export class AccountNotices {
  private readonly db: Db;
  private readonly repo: SmsNoticesRepo;
  private readonly sms: SmsOutbox;
  /** The flushes this process has set, one per phone and kind. */
  private readonly timers = new Map<string, NodeJS.Timeout>();

  constructor(db: Db, repo: SmsNoticesRepo, sms: SmsOutbox) {
    this.db = db;
    this.repo = repo;
    this.sms = sms;
  }

  /** Tells the phone of the change now, or with the next notice when one went out within the pace. */
  tell(phone: string, notice: Notice, now = Date.now()): void {
    const lastSent = this.db.transaction(() => {
      const row = this.repo.find(phone, notice.kind);
      if (!row || (row.pending === 0 && now - row.sent_ms >= NOTICE_PACE_MS)) {
        this.repo.sent(phone, notice.kind, now);
        return null;
      }
      this.repo.wait(phone, notice.kind, notice.detail);
      return row.sent_ms;
    })();
    if (lastSent === null) this.sms.notify(phone, FIRST[notice.kind](notice.detail));
    else this.flushAt(`${phone} ${notice.kind}`, lastSent + NOTICE_PACE_MS - now);
  }

  /** Sends every waiting notice whose pace is over (also those another process left); gives their number. */
  flush(now = Date.now()): number {
    let sent = 0;
    for (const row of this.repo.due(now - NOTICE_PACE_MS)) {
      if (!this.repo.claim(row, now)) continue;
      this.sms.notify(row.phone, later(row));
      sent++;
    }
    return sent;
  }

  /** Forgets the notices of a kind last sent before `before` with nothing waiting; gives their number. */
  prune(before: number): number {
    return this.repo.prune(before);
  }

  /** Clears the flushes set; what still waits is sent by the next flush of any process. */
  close(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  private flushAt(key: string, delayMs: number): void {
    if (this.timers.has(key)) return;
    const timer = setTimeout(
      () => {
        this.timers.delete(key);
        this.flush();
      },
      Math.max(0, delayMs),
    );
    this.timers.set(key, timer.unref());
  }
}

function later(row: NoticeRow): string {
  return LATER[row.kind as Kind](row.pending, JSON.parse(row.details) as string[]);
}
