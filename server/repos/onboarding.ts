/*
 * Reads a user's employment history from onboarding_records with one prepared query; entries with
 * the same entryTime are ordered by id, the higher first.
 */
import type { Db } from '../db/database.ts';
import type { OnboardingRecord } from '../../contract/onboarding.ts';

export class OnboardingRepo {
  private readonly mine;

  constructor(db: Db) {
    this.mine = db.prepare<[number], OnboardingRecord>(
      `SELECT factoryName, salary, entryTime, jobType, jobTarget
         FROM onboarding_records WHERE userId = ? ORDER BY entryTime DESC, id DESC`,
    );
  }

  /** The user's employment history, newest entry first. */
  history(userId: number): OnboardingRecord[] {
    return this.mine.all(userId);
  }
}
