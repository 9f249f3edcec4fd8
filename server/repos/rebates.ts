import { sql } from 'kysely';
import type { GenerationIncome, IncomeRecord } from '../../contract/money.ts';
import { nextTurn } from '../lib/next-turn.ts';
import { Repo } from './base.ts';
import { nowText, yuan } from './sql.ts';

export interface CurrentEmployment {
  id: number;
  isUploadCertificate: number;
  currentDays: number;
  totalDays: number;
  factoryName: string;
  managerPhone: string;
  rebateMode: string;
  rebateRules: string;
}

/** Income records read in one statement; a long list is read in steps of this many. */
const RECORDS_PER_STEP = 2000;

/** An income record with the id its page is keyed by. */
type KeyedRecord = IncomeRecord & { id: number };

/** Income credited to users (their own return fees and their referral income) and the current job. */
export class RebatesRepo extends Repo {
  /** Own income and referral income, in yuan. */
  async incomeSummary(userId: number): Promise<{ own: number; referral: number }> {
    const row = await this.db
      .selectFrom('rebates')
      .select([
        yuan(sql`coalesce(sum(CASE WHEN kind IN (1, 3) THEN money_fen END), 0)`).as('own'),
        yuan(sql`coalesce(sum(CASE WHEN kind IN (2, 4) THEN money_fen END), 0)`).as('referral'),
      ])
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return row ?? { own: 0, referral: 0 };
  }

  /** Referral income per generation, all four present and in order. */
  async generationIncome(userId: number): Promise<GenerationIncome[]> {
    const rows = await this.db
      .selectFrom('rebates')
      .select(['generation', yuan(sql`sum(money_fen)`).as('total')])
      .where('user_id', '=', userId)
      .where('kind', 'in', [2, 4])
      .groupBy('generation')
      .execute();
    const byGen = new Map(rows.map((r) => [r.generation, r.total]));
    return [1, 2, 3, 4].map((genNo) => ({ genNo, totalMoney: byGen.get(genNo) ?? 0 }));
  }

  /** Everything credited to the user so far, in yuan. */
  async creditedYuan(userId: number): Promise<number> {
    const row = await this.db
      .selectFrom('rebates')
      .select(yuan(sql`coalesce(sum(money_fen), 0)`).as('total'))
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return row?.total ?? 0;
  }

  /** One step of the user's income records, newest first, below the record `after` (a moment and id). */
  private records(userId: number, after: { time: string; id: number }) {
    const base = () =>
      this.db
        .selectFrom('rebates as r')
        .leftJoin('users as s', 's.id', 'r.source_user_id')
        .leftJoin('employments as e', 'e.id', 'r.employment_id')
        .leftJoin('jobs as j', 'j.id', 'e.job_id')
        .leftJoin('factories as f', 'f.id', 'j.factory_id')
        .select((eb) => [
          'r.id',
          'r.created_at as createTime',
          'r.kind as rebateType',
          yuan(eb.ref('r.money_fen')).as('money'),
          'r.generation as collectionType',
          eb.fn.coalesce('s.nickname', eb.val('')).as('referee'),
          eb.fn.coalesce('f.name', eb.val('')).as('factoryName'),
          sql<number | null>`${yuan(eb.ref('r.pool_fen'))}`.as('totalMoney'),
        ])
        .where('r.user_id', '=', userId);
    // Keyed pages: first the rest of the last record's moment (many records can share one), then
    // the moments before it; both halves seek the index instead of walking past the pages read.
    const sameMoment = base()
      .where('r.created_at', '=', after.time)
      .where('r.id', '<', after.id)
      .orderBy('r.id', 'desc')
      .limit(RECORDS_PER_STEP);
    const before = base()
      .where('r.created_at', '<', after.time)
      .orderBy('r.created_at', 'desc')
      .orderBy('r.id', 'desc')
      .limit(RECORDS_PER_STEP);
    return this.db
      .selectFrom(sameMoment.as('a'))
      .selectAll()
      .unionAll(this.db.selectFrom(before.as('b')).selectAll())
      .limit(RECORDS_PER_STEP)
      .execute() as Promise<KeyedRecord[]>;
  }

  /**
   * Every income record, newest first, in pages read in steps that let other requests through.
   * On PostgreSQL the next page is asked for as soon as a page arrives, so that the database reads
   * it while this one is written out; SQLite's reads hold the event loop, so there it waits its turn.
   */
  async *incomeRecordPages(userId: number): AsyncGenerator<IncomeRecord[]> {
    const ahead = this.engine === 'postgres';
    // Above every moment the store writes ("yyyy-MM-dd HH:mm:ss").
    let after = { time: '~', id: 0 };
    let readAhead: Promise<KeyedRecord[]> | undefined;
    for (;;) {
      const page = await (readAhead ?? this.records(userId, after));
      const last = page.at(-1);
      const more = last !== undefined && page.length === RECORDS_PER_STEP;
      if (last) after = { time: last.createTime, id: last.id };
      readAhead = more && ahead ? this.records(userId, after) : undefined;
      // A page read ahead that is never asked for (the answer was dropped) fails unheard.
      readAhead?.catch(() => undefined);
      if (page.length) yield page;
      if (!more) return;
      await nextTurn();
    }
  }

  currentEmployment(userId: number): Promise<CurrentEmployment | undefined> {
    return this.db
      .selectFrom('employments as e')
      .innerJoin('jobs as j', 'j.id', 'e.job_id')
      .innerJoin('factories as f', 'f.id', 'j.factory_id')
      .select([
        'e.id',
        // A rejected proof counts as none, so that the user uploads it again.
        sql<number>`CASE WHEN e.badge_photo <> '' AND e.certificate_photo <> '' AND (e.proof_status IS NULL OR e.proof_status <> 'rejected') THEN 1 ELSE 0 END`.as(
          'isUploadCertificate',
        ),
        'e.current_days as currentDays',
        'e.total_days as totalDays',
        'f.name as factoryName',
        'e.manager_phone as managerPhone',
        'j.rebate_mode as rebateMode',
        'j.rebate_rules as rebateRules',
      ])
      .where('e.user_id', '=', userId)
      .where('e.left_on', 'is', null)
      .executeTakeFirst();
  }

  /** Records the proof photos of an employment the user has not left, for review (once approved they stay). */
  async recordProof(employmentId: number, badgePhoto: string, certificatePhoto: string): Promise<void> {
    await this.db
      .updateTable('employments')
      .set({
        badge_photo: badgePhoto,
        certificate_photo: certificatePhoto,
        proof_status: null,
        proof_reason: '',
        proof_uploaded_at: nowText(this.engine),
      })
      .where('id', '=', employmentId)
      .where('left_on', 'is', null)
      .where((eb) => eb.or([eb('proof_status', 'is', null), eb('proof_status', '<>', 'approved')]))
      .execute();
  }
}
