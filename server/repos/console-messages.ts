import type { AudienceInfo } from '../../contract/console/messages.ts';
import type { Db } from '../db/engine.ts';
import { Repo } from './base.ts';

/** `message_type` of an invitation to evaluate `job_id` (the phone shows "点击查看" on it). */
const EVALUATION_INVITATION = 5;

/**
 * The users of an audience, as one SELECT of `user_id`. A city's users are those who signed up for
 * or took a job there (the platform knows no other address of theirs); a job's employees all who
 * took it, current or past.
 */
function audience(db: Db, a: AudienceInfo) {
  switch (a.kind) {
    case 'phone':
      return db.selectFrom('users').select('id as user_id').where('phone', '=', a.phone);
    case 'city': {
      const signedUp = db
        .selectFrom('applications as x')
        .innerJoin('jobs as j', 'j.id', 'x.job_id')
        .innerJoin('cities as c', 'c.id', 'j.city_id')
        .select('x.user_id')
        .where('c.name', '=', a.city);
      const employed = db
        .selectFrom('employments as x')
        .innerJoin('jobs as j', 'j.id', 'x.job_id')
        .innerJoin('cities as c', 'c.id', 'j.city_id')
        .select('x.user_id')
        .where('c.name', '=', a.city);
      return signedUp.union(employed);
    }
    case 'job':
      return db.selectFrom('employments').select('user_id').distinct().where('job_id', '=', a.jobId);
    case 'all':
      return db.selectFrom('users').select('id as user_id');
  }
}

/** Of a job's employees, those not yet asked to evaluate it and who have not evaluated it. */
const invitable = (db: Db, jobId: number) =>
  db
    .selectFrom('employments as e')
    .select('e.user_id')
    .distinct()
    .where('e.job_id', '=', jobId)
    .where((eb) =>
      eb.not(
        eb.exists(
          eb
            .selectFrom('comments as c')
            .select('c.id')
            .whereRef('c.user_id', '=', 'e.user_id')
            .whereRef('c.job_id', '=', 'e.job_id'),
        ),
      ),
    )
    .where((eb) =>
      eb.not(
        eb.exists(
          eb
            .selectFrom('messages as m')
            .select('m.id')
            .whereRef('m.user_id', '=', 'e.user_id')
            .whereRef('m.job_id', '=', 'e.job_id')
            .where('m.message_type', '=', EVALUATION_INVITATION),
        ),
      ),
    );

/** Messages the staff send: to an audience, and the invitations to evaluate a job. */
export class ConsoleMessagesRepo extends Repo {
  /** How many users the audience holds now. */
  async audienceSize(a: AudienceInfo): Promise<number> {
    const row = await this.db
      .selectFrom(audience(this.db, a).as('a'))
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    return row.n;
  }

  /** Sends one unread message to every user of the audience; gives how many got it. */
  async sendTo(a: AudienceInfo, title: string, content: string): Promise<number> {
    const r = await this.db
      .insertInto('messages')
      .columns(['user_id', 'title', 'content'])
      .expression((eb) =>
        eb
          .selectFrom(audience(this.db, a).as('a'))
          .select((s) => ['a.user_id', s.val(title).as('title'), s.val(content).as('content')]),
      )
      .executeTakeFirst();
    return Number(r.numInsertedOrUpdatedRows ?? 0n);
  }

  /** How many of the job's employees an invitation to evaluate it would reach. */
  async invitableCount(jobId: number): Promise<number> {
    const row = await this.db
      .selectFrom(invitable(this.db, jobId).as('i'))
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    return row.n;
  }

  /** Invites the job's employees who neither evaluated it nor were invited to; gives how many. */
  inviteToEvaluate(jobId: number, title: string, content: string): Promise<number> {
    return this.atomically(async (db) => {
      // One invitation at a time per job, across processes.
      await this.lockFor(db, `invite ${jobId}`);
      const r = await db
        .insertInto('messages')
        .columns(['user_id', 'title', 'content', 'message_type', 'job_id'])
        .expression((eb) =>
          eb
            .selectFrom(invitable(db, jobId).as('i'))
            .select((s) => [
              'i.user_id',
              s.val(title).as('title'),
              s.val(content).as('content'),
              s.val(EVALUATION_INVITATION).as('message_type'),
              s.val(jobId).as('job_id'),
            ]),
        )
        .executeTakeFirst();
      return Number(r.numInsertedOrUpdatedRows ?? 0n);
    });
  }
}
