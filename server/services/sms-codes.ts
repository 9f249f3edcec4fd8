import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { SmsCodesRepo } from '../repos/sms-codes.ts';
import { PHONE_PATTERN } from '../../contract/limits.ts';
import type { CODE_CHECK_REFUSALS, CODE_USE_REFUSALS, SEND_CODE_REFUSALS } from '../../contract/account.ts';
import type { Refuse } from '../../contract/refusal.ts';
import type { SmsOutbox } from './sms.ts';

/** A code is valid this long after it was sent. */
const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** A phone gets at most one new code in this time. */
const RESEND_INTERVAL_MS = 60 * 1000;
/** Wrong tries after which a code is void (six digits must not be guessable within its lifetime). */
const MAX_CODE_FAILURES = 5;

export const PHONE = new RegExp(PHONE_PATTERN);

/** How long an expired code is kept (it still tells when the phone may get the next one). */
const KEEP_EXPIRED_MS = 24 * 60 * 60 * 1000;

/**
 * What is stored of a code: its hash keyed with a secret the database never holds, so that neither
 * the database nor its copies give a live code away (six digits hashed without a secret are found
 * by trying them all). Processes that share a database share the secret (VARNEL_SECRET), so a code
 * sent through one is checked by another. Without it the key is this process's own: a restart
 * voids the codes sent before it; they live minutes.
 */
function codeHasher(secret: string | undefined): (phone: string, code: string) => Buffer {
  const key = secret ? createHmac('sha256', secret).update('varnel sms codes').digest() : randomBytes(32);
  return (phone, code) => createHmac('sha256', key).update(`${phone}\n${code}`).digest();
}

/**
 * One-time SMS codes, for logging in, registering and changing the phone number. Every phone has
 * at most one live code: the newest unused one.
 */
export class SmsCodes {
  private readonly codes: SmsCodesRepo;
  private readonly sms: SmsOutbox;
  private readonly hash: (phone: string, code: string) => Buffer;

  constructor(codes: SmsCodesRepo, sms: SmsOutbox, secret?: string) {
    this.codes = codes;
    this.sms = sms;
    this.hash = codeHasher(secret);
  }

  /** The same codes, spent through other repos (those of a transaction). */
  boundTo(codes: SmsCodesRepo): SmsCodes {
    const bound = Object.create(this) as SmsCodes & { codes: SmsCodesRepo };
    Object.defineProperty(bound, 'codes', { value: codes });
    return bound;
  }

  async send(
    phone: string,
    refuse: Refuse<keyof typeof SEND_CODE_REFUSALS>,
    now = Date.now(),
  ): Promise<void> {
    if (!PHONE.test(phone)) refuse('phoneInvalid');
    const last = await this.codes.newest(phone);
    if (last && now - last.created_ms < RESEND_INTERVAL_MS) {
      refuse('codeTooSoon', Math.ceil((RESEND_INTERVAL_MS - (now - last.created_ms)) / 1000));
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    await this.codes.replace(phone, this.hash(phone, code).toString('hex'), now, now + CODE_LIFETIME_MS);
    this.sms.send(phone, code);
  }

  /**
   * Refuses unless `code` is the phone's live code. A wrong try counts against the code; after
   * MAX_CODE_FAILURES wrong tries it is void. Returns the code's id for `use`.
   */
  async check(
    phone: string,
    code: string,
    refuse: Refuse<keyof typeof CODE_CHECK_REFUSALS>,
    now = Date.now(),
  ): Promise<number> {
    const row = await this.codes.newest(phone);
    if (!row || row.used_ms !== null || row.failures >= MAX_CODE_FAILURES) refuse('codeInvalid');
    if (now >= row.expires_ms) refuse('codeExpired');
    // The try is taken before the comparison: tries at once, through any process, compare the code
    // no more often than tries in a row.
    const tries = await this.codes.takeTry(row.id, MAX_CODE_FAILURES);
    if (tries === undefined) refuse('codeInvalid');
    const stored = Buffer.from(row.code, 'hex');
    const given = this.hash(phone, code);
    if (stored.length !== given.length || !timingSafeEqual(stored, given)) {
      refuse(tries >= MAX_CODE_FAILURES ? 'codeTriedOut' : 'codeWrong');
    }
    await this.codes.giveBack(row.id);
    return row.id;
  }

  /** Spends a checked code; a code spent once can never be used again. */
  async use(id: number, refuse: Refuse<keyof typeof CODE_USE_REFUSALS>, now = Date.now()): Promise<void> {
    if (!(await this.codes.spend(id, now))) refuse('codeInvalid');
  }

  /** Deletes the codes a day past their expiry; gives their number. */
  prune(now = Date.now()): Promise<number> {
    return this.codes.prune(now - KEEP_EXPIRED_MS);
  }
}
