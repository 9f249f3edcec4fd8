import { nextTurn } from '../lib/next-turn.ts';
import { Repo } from './base.ts';

export interface TeamMemberRow {
  id: number;
  /** Who referred the member: a member of the generation above. */
  parentId: number;
  nickname: string;
  phone: string;
  /** The joining moment, "yyyy-MM-dd HH:mm:ss". */
  joinedAt: string;
  workStatus: number;
}

/**
 * Referrers looked up in one statement on SQLite, whose reads hold the event loop: a step of the
 * walk is no longer than this many. PostgreSQL reads a generation in one statement (its answer
 * comes in while other requests run), by one array of referrers that the index is probed with.
 */
const PARENTS_PER_STEP = 500;

const byJoining = (a: TeamMemberRow, b: TeamMemberRow) =>
  a.joinedAt < b.joinedAt ? -1 : a.joinedAt > b.joinedAt ? 1 : a.id - b.id;

/**
 * The referral tree below a user, read from that user down: the work grows with the user's own
 * team, not with the whole platform, and is split into steps that let other requests through.
 */
export class TeamRepo extends Repo {
  /** The first `depth` generations below the user (the first one first), each by joining moment, then by id. */
  async generations(userId: number, depth: number): Promise<TeamMemberRow[][]> {
    const generations: TeamMemberRow[][] = [];
    const perStep = this.engine === 'postgres' ? Infinity : PARENTS_PER_STEP;
    let parents = [userId];
    for (let genNo = 1; genNo <= depth; genNo++) {
      const members: TeamMemberRow[] = [];
      for (let i = 0; i < parents.length; i += perStep) {
        if (genNo > 1 || i > 0) await nextTurn();
        const referrers = parents.slice(i, i + perStep);
        // In joining order already, so that sorting a generation's steps together only merges them.
        const step = await this.db
          .selectFrom('users')
          .select([
            'id',
            'referrer_id as parentId',
            'nickname',
            'phone',
            'created_at as joinedAt',
            'work_status as workStatus',
          ])
          .where((eb) =>
            this.engine === 'postgres'
              ? eb('referrer_id', '=', eb.fn.any(eb.val(referrers)))
              : eb('referrer_id', 'in', referrers),
          )
          .orderBy('created_at')
          .orderBy('id')
          .execute();
        for (const member of step) members.push(member as TeamMemberRow);
      }
      generations.push(members.sort(byJoining));
      parents = members.map((m) => m.id);
      if (parents.length === 0) {
        while (generations.length < depth) generations.push([]);
        break;
      }
    }
    return generations;
  }
}
