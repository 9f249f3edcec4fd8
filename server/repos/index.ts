import type { Db } from '../db/database.ts';
import type { PersonalData } from '../lib/personal-data.ts';
import { ConsoleMessagesRepo } from './console-messages.ts';
import { ConsolePlacesRepo } from './console-places.ts';
import { ConsolePostingsRepo } from './console-postings.ts';
import { ConsoleRebateListsRepo } from './console-rebate-lists.ts';
import { ConsoleProofsRepo } from './console-proofs.ts';
import { ContentSettingsRepo } from './content-settings.ts';
import { ReferralPayoutsRepo } from './referral-payouts.ts';
import { ReferralRulesRepo } from './referral-rules.ts';
import { RiskSignalsRepo } from './risk-signals.ts';
import { ConsoleSignUpsRepo } from './console-sign-ups.ts';
import { ConsoleUsersRepo } from './console-users.ts';
import { ConsoleWithdrawalsRepo } from './console-withdrawals.ts';
import { StaffLogRepo } from './staff-log.ts';
import { StaffRepo } from './staff.ts';
import { ApplicationsRepo } from './applications.ts';
import { BanksRepo } from './banks.ts';
import { CommentsRepo } from './comments.ts';
import { FavoritesRepo } from './favorites.ts';
import { FilesRepo } from './files.ts';
import { JobsRepo } from './jobs.ts';
import { LoginAttemptsRepo } from './login-attempts.ts';
import { MessagesRepo } from './messages.ts';
import { OnboardingRepo } from './onboarding.ts';
import { RebateListsRepo } from './rebate-lists.ts';
import { RebatesRepo } from './rebates.ts';
import { RegionsRepo } from './regions.ts';
import { SearchHistoryRepo } from './search-history.ts';
import { SessionsRepo } from './sessions.ts';
import { SettingsRepo } from './settings.ts';
import { SmsCodesRepo } from './sms-codes.ts';
import { SmsNoticesRepo } from './sms-notices.ts';
import { TeamRepo } from './team.ts';
import { TestDataRepo } from './test-data.ts';
import { UsersRepo } from './users.ts';
import { WithdrawalsRepo } from './withdrawals.ts';

/**
 * Every table's access, with its statements prepared once for the database; `personal` seals the
 * personal data stored at rest.
 */
export function openRepos(db: Db, personal: PersonalData) {
  return {
    consoleMessages: new ConsoleMessagesRepo(db),
    consolePlaces: new ConsolePlacesRepo(db),
    consolePostings: new ConsolePostingsRepo(db),
    consoleRebateLists: new ConsoleRebateListsRepo(db),
    consoleProofs: new ConsoleProofsRepo(db),
    contentSettings: new ContentSettingsRepo(db),
    referralPayouts: new ReferralPayoutsRepo(db),
    referralRules: new ReferralRulesRepo(db),
    riskSignals: new RiskSignalsRepo(db, (stored) => personal.open(stored)),
    consoleSignUps: new ConsoleSignUpsRepo(db),
    consoleUsers: new ConsoleUsersRepo(db),
    consoleWithdrawals: new ConsoleWithdrawalsRepo(db),
    staff: new StaffRepo(db),
    staffLog: new StaffLogRepo(db),
    applications: new ApplicationsRepo(db),
    banks: new BanksRepo(db),
    comments: new CommentsRepo(db),
    favorites: new FavoritesRepo(db),
    files: new FilesRepo(db),
    jobs: new JobsRepo(db),
    loginAttempts: new LoginAttemptsRepo(db),
    messages: new MessagesRepo(db),
    onboarding: new OnboardingRepo(db),
    rebateLists: new RebateListsRepo(db),
    rebates: new RebatesRepo(db),
    regions: new RegionsRepo(db),
    searchHistory: new SearchHistoryRepo(db),
    sessions: new SessionsRepo(db),
    settings: new SettingsRepo(db),
    smsCodes: new SmsCodesRepo(db),
    smsNotices: new SmsNoticesRepo(db),
    team: new TeamRepo(db),
    testData: new TestDataRepo(db),
    users: new UsersRepo(db, personal),
    withdrawals: new WithdrawalsRepo(db),
  };
}

export type Repos = ReturnType<typeof openRepos>;
