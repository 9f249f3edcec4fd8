import type { Db } from '../db/database.ts';

export interface TeamMemberRow {
  genNo: number;
  nickname: string;
  phone: string;
  joinDate: string;
  workStatus: number;
  childCount: number;
}

/** The referral tree below a user, down to the fourth generation. */
export class TeamRepo {
  private readonly below;

  constructor(db: Db) {
    this.below = db.prepare<[number], TeamMemberRow>(
      `SELECT genNo, nickname, phone, substr(joinDate, 1, 10) AS joinDate, workStatus, childCount
         FROM team_members WHERE ancestorId = ? AND memberId <> ancestorId ORDER BY genNo, joinDate, memberId`,
    );
  }

  /** By generation, then by joining date. */
  members(userId: number): TeamMemberRow[] {
    return this.below.all(userId);
  }
}
