import type { Db, Engine } from '../db/engine.ts';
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
import { HealthRepo } from './health.ts';
import { JobsRepo } from './jobs.ts';
import { LoginAttemptsRepo } from './login-attempts.ts';
import { LoginChecksRepo } from './login-checks.ts';
import { MessagesRepo } from './messages.ts';
import { OnboardingRepo } from './onboarding.ts';
import { RebateListsRepo } from './rebate-lists.ts';
import { RebatesRepo } from './rebates.ts';
import { RateLimitsRepo } from './rate-limits.ts';
import { RegionsRepo } from './regions.ts';
import { SearchHistoryRepo } from './search-history.ts';
import { SeedRepo } from './seed.ts';
import { SessionsRepo } from './sessions.ts';
import { SettingsRepo } from './settings.ts';
import { SmsCodesRepo } from './sms-codes.ts';
import { SmsNoticesRepo } from './sms-notices.ts';
import { TeamRepo } from './team.ts';
import { TestDataRepo } from './test-data.ts';
import { UsersRepo } from './users.ts';
import { WithdrawalsRepo } from './withdrawals.ts';

/**
 * Every table's access, on one connection or inside one transaction; `personal` seals the personal
 * data stored at rest.
 */
export class Repos {
  readonly engine: Engine;
  readonly consoleMessages: ConsoleMessagesRepo;
  readonly consolePlaces: ConsolePlacesRepo;
  readonly consolePostings: ConsolePostingsRepo;
  readonly consoleRebateLists: ConsoleRebateListsRepo;
  readonly consoleProofs: ConsoleProofsRepo;
  readonly contentSettings: ContentSettingsRepo;
  readonly referralPayouts: ReferralPayoutsRepo;
  readonly referralRules: ReferralRulesRepo;
  readonly riskSignals: RiskSignalsRepo;
  readonly consoleSignUps: ConsoleSignUpsRepo;
  readonly consoleUsers: ConsoleUsersRepo;
  readonly consoleWithdrawals: ConsoleWithdrawalsRepo;
  readonly staff: StaffRepo;
  readonly staffLog: StaffLogRepo;
  readonly applications: ApplicationsRepo;
  readonly banks: BanksRepo;
  readonly comments: CommentsRepo;
  readonly favorites: FavoritesRepo;
  readonly files: FilesRepo;
  readonly health: HealthRepo;
  readonly jobs: JobsRepo;
  readonly loginAttempts: LoginAttemptsRepo;
  readonly loginChecks: LoginChecksRepo;
  readonly messages: MessagesRepo;
  readonly onboarding: OnboardingRepo;
  readonly rebateLists: RebateListsRepo;
  readonly rebates: RebatesRepo;
  readonly rateLimits: RateLimitsRepo;
  readonly regions: RegionsRepo;
  readonly searchHistory: SearchHistoryRepo;
  readonly seed: SeedRepo;
  readonly sessions: SessionsRepo;
  readonly settings: SettingsRepo;
  readonly smsCodes: SmsCodesRepo;
  readonly smsNotices: SmsNoticesRepo;
  readonly team: TeamRepo;
  readonly testData: TestDataRepo;
  readonly users: UsersRepo;
  readonly withdrawals: WithdrawalsRepo;
  private readonly db: Db;
  private readonly personal: PersonalData;

  constructor(db: Db, engine: Engine, personal: PersonalData) {
    this.db = db;
    this.engine = engine;
    this.personal = personal;
    this.consoleMessages = new ConsoleMessagesRepo(db, engine);
    this.consolePlaces = new ConsolePlacesRepo(db, engine);
    this.consolePostings = new ConsolePostingsRepo(db, engine);
    this.consoleRebateLists = new ConsoleRebateListsRepo(db, engine);
    this.consoleProofs = new ConsoleProofsRepo(db, engine);
    this.contentSettings = new ContentSettingsRepo(db, engine);
    this.referralPayouts = new ReferralPayoutsRepo(db, engine);
    this.referralRules = new ReferralRulesRepo(db, engine);
    this.riskSignals = new RiskSignalsRepo(db, engine, (stored) => personal.open(stored));
    this.consoleSignUps = new ConsoleSignUpsRepo(db, engine);
    this.consoleUsers = new ConsoleUsersRepo(db, engine);
    this.consoleWithdrawals = new ConsoleWithdrawalsRepo(db, engine);
    this.staff = new StaffRepo(db, engine);
    this.staffLog = new StaffLogRepo(db, engine);
    this.applications = new ApplicationsRepo(db, engine);
    this.banks = new BanksRepo(db, engine);
    this.comments = new CommentsRepo(db, engine);
    this.favorites = new FavoritesRepo(db, engine);
    this.files = new FilesRepo(db, engine);
    this.health = new HealthRepo(db, engine);
    this.jobs = new JobsRepo(db, engine);
    this.loginAttempts = new LoginAttemptsRepo(db, engine);
    this.loginChecks = new LoginChecksRepo(db, engine);
    this.messages = new MessagesRepo(db, engine);
    this.onboarding = new OnboardingRepo(db, engine);
    this.rebateLists = new RebateListsRepo(db, engine);
    this.rebates = new RebatesRepo(db, engine);
    this.rateLimits = new RateLimitsRepo(db, engine);
    this.regions = new RegionsRepo(db, engine);
    this.searchHistory = new SearchHistoryRepo(db, engine);
    this.seed = new SeedRepo(db, engine);
    this.sessions = new SessionsRepo(db, engine);
    this.settings = new SettingsRepo(db, engine);
    this.smsCodes = new SmsCodesRepo(db, engine);
    this.smsNotices = new SmsNoticesRepo(db, engine);
    this.team = new TeamRepo(db, engine);
    this.testData = new TestDataRepo(db, engine);
    this.users = new UsersRepo(db, engine, personal);
    this.withdrawals = new WithdrawalsRepo(db, engine);
  }

  /**
   * Runs `work` with repos bound to one transaction: all of it is written or none. Inside a
   * transaction already, `work` joins it. Everything `work` reads or writes must go through `tx`
   * (on SQLite the transaction holds the one connection until it ends).
   */
  transaction<T>(work: (tx: Repos) => Promise<T>): Promise<T> {
    if (this.db.isTransaction) return work(this);
    return this.db.transaction().execute((trx) => work(new Repos(trx, this.engine, this.personal)));
  }
}

export const openRepos = (db: Db, engine: Engine, personal: PersonalData): Repos =>
  new Repos(db, engine, personal);
