import type { Db } from '../db/database.ts';
import type { AudienceInfo } from '../../contract/console/messages.ts';

/** `message_type` of an invitation to evaluate `job_id` (the phone shows "点击查看" on it). */
const EVALUATION_INVITATION = 5;

/**
 * The users of each audience, as one SELECT of `user_id` with named parameters. A city's users
 * are those who signed up for or took a job there (the platform knows no other address of theirs);
 * a job's employees all who took it, current or past.
 */
const AUDIENCES: Record<AudienceInfo['kind'], string> = {
  phone: 'SELECT id AS user_id FROM users WHERE phone = @phone',
  city: `SELECT a.user_id FROM applications a JOIN jobs j ON j.id = a.job_id JOIN cities c ON c.id = j.city_id
          WHERE c.name = @city
         UNION
         SELECT e.user_id FROM employments e JOIN jobs j ON j.id = e.job_id JOIN cities c ON c.id = j.city_id
          WHERE c.name = @city`,
  job: 'SELECT DISTINCT user_id FROM employments WHERE job_id = @jobId',
  all: 'SELECT id AS user_id FROM users',
};

/** Of a job's employees, those not yet asked to evaluate it and who have not evaluated it. */
const INVITABLE = `SELECT DISTINCT e.user_id FROM employments e WHERE e.job_id = @jobId
   AND NOT EXISTS (SELECT 1 FROM comments c WHERE c.user_id = e.user_id AND c.job_id = e.job_id)
   AND NOT EXISTS (SELECT 1 FROM messages m WHERE m.user_id = e.user_id AND m.job_id = e.job_id
                     AND m.message_type = ${EVALUATION_INVITATION})`;

const paramsOf = (a: AudienceInfo) => ({
  phone: a.kind === 'phone' ? a.phone : null,
  city: a.kind === 'city' ? a.city : null,
  jobId: a.kind === 'job' ? a.jobId : null,
});

type Stmt = ReturnType<Db['prepare']>;

/** Messages the staff send: to an audience, and the invitations to evaluate a job. */
export class ConsoleMessagesRepo {
  private readonly count = new Map<string, Stmt>();
  private readonly send = new Map<string, Stmt>();
  private readonly invitable;
  private readonly invite;
  private readonly db;

  constructor(db: Db) {
    this.db = db;
    for (const [kind, users] of Object.entries(AUDIENCES)) {
      this.count.set(kind, db.prepare(`SELECT count(*) AS n FROM (${users})`));
      this.send.set(
        kind,
        db.prepare(
          `INSERT INTO messages (user_id, title, content) SELECT user_id, @title, @content FROM (${users})`,
        ),
      );
    }
    this.invitable = db.prepare<{ jobId: number }, { n: number }>(`SELECT count(*) AS n FROM (${INVITABLE})`);
    this.invite = db.prepare<{ jobId: number; title: string; content: string }>(
      `INSERT INTO messages (user_id, title, content, message_type, job_id)
       SELECT user_id, @title, @content, ${EVALUATION_INVITATION}, @jobId FROM (${INVITABLE})`,
    );
  }

  /** How many users the audience holds now. */
  audienceSize(a: AudienceInfo): number {
    return (this.count.get(a.kind)!.get(paramsOf(a)) as { n: number }).n;
  }

  /** Sends one unread message to every user of the audience; gives how many got it. */
  sendTo(a: AudienceInfo, title: string, content: string): number {
    return this.send.get(a.kind)!.run({ ...paramsOf(a), title, content }).changes;
  }

  /** How many of the job's employees an invitation to evaluate it would reach. */
  invitableCount(jobId: number): number {
    return this.invitable.get({ jobId })!.n;
  }

  /** Invites the job's employees who neither evaluated it nor were invited to; gives how many. */
  inviteToEvaluate(jobId: number, title: string, content: string): number {
    return this.db.transaction(() => this.invite.run({ jobId, title, content }).changes)();
  }
}
