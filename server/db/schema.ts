import type { ColumnType, Generated } from 'kysely';

/**
 * The tables and views as the repos read and write them, the same on both engines. Money is fen
 * (whole numbers), moments are local-time texts 'yyyy-MM-dd HH:mm:ss', millisecond clocks are
 * numbers (bigint on PostgreSQL, read back as numbers).
 */

/** A column the database fills when an insert leaves it out. */
type Defaulted<T> = ColumnType<T, T | undefined, T>;

interface UsersTable {
  id: Generated<number>;
  phone: string;
  password_hash: string | null;
  nickname: Defaulted<string>;
  photo: Defaulted<string>;
  self_code: string;
  qr_code: Defaulted<string>;
  work_status: Defaulted<number>;
  alipay: Defaulted<string>;
  wechat: Defaulted<string>;
  id_number: Defaulted<string>;
  role: number | null;
  referrer_id: number | null;
  created_at: Defaulted<string>;
  /** 1 while staff keep the account locked. */
  disabled: Defaulted<number>;
}

interface SessionsTable {
  id: Generated<number>;
  token_hash: string;
  user_id: number;
  created_at: Defaulted<string>;
  last_used_ms: Defaulted<number>;
}

interface FilesTable {
  name: string;
  content_type: string;
  size: number;
  owner_id: number | null;
  created_at: Defaulted<string>;
}

interface SettingsTable {
  key: string;
  value: string;
}

interface RegionsTable {
  id: Generated<number>;
  name: string;
  sort_order: Defaulted<number>;
}

interface CitiesTable {
  id: Generated<number>;
  region_id: number;
  name: string;
  municipality: Defaulted<number>;
  lon: number;
  lat: number;
  sort_order: Defaulted<number>;
}

interface FactoriesTable {
  id: Generated<number>;
  name: string;
  picture: Defaulted<string>;
}

/** The job's texts, every one '' when not given. */
interface JobTexts {
  condition_age_gender: string;
  salary_range: string;
  address: string;
  salary: string;
  salary_structure: string;
  pay_date: string;
  job_content: string;
  job_time: string;
  standing_sit: string;
  dust_free_clothing: string;
  food: string;
  accommodation: string;
  traffic: string;
  remark: string;
  condition_nation: string;
  condition_tattoo: string;
  condition_check_up: string;
  condition_education: string;
  condition_other: string;
  temporary_id: string;
  non_magnetic_id: string;
  leave_the_factory: string;
  rebate_mode: string;
  rebate_rules: string;
  expected_list_time: string;
  expected_list_days: string;
  registration_notice: string;
  meet_up_time_and_place: string;
  interview_time_and_place: string;
  factory_manager: string;
  manager_phone: string;
  manager_wechat: string;
  apply_remark: string;
}

type JobsTable = { [K in keyof JobTexts]: Defaulted<string> } & {
  id: Generated<number>;
  factory_id: number;
  city_id: number;
  job_type: number;
  job_target: number | null;
  created_at: Defaulted<string>;
  wechat_photo: string | null;
  /** Set while the job is off the phone's lists and search. */
  withdrawn_at: Defaulted<string | null>;
  gender_reason: Defaulted<string>;
};

interface JobTagsTable {
  job_id: number;
  position: number;
  content: string;
}

interface CommentsTable {
  id: Generated<number>;
  factory_id: number;
  job_id: number | null;
  user_id: number;
  grp: string;
  star: number;
  content: string;
  images: Defaulted<string>;
  created_at: Defaulted<string>;
  day: string | null;
}

interface FavoritesTable {
  id: Generated<number>;
  user_id: number;
  job_id: number;
  created_at: Defaulted<string>;
}

interface ApplicationsTable {
  id: Generated<number>;
  user_id: number;
  job_id: number;
  real_name: string;
  phone: string;
  entry_time: string;
  created_at: Defaulted<string>;
  pending: Defaulted<number>;
  outcome: Defaulted<string | null>;
  outcome_at: Defaulted<string | null>;
}

interface SearchHistoryTable {
  user_id: number;
  keywords: string;
  searched_at: Defaulted<string>;
  seq: Defaulted<number>;
}

interface WordsTable {
  id: Generated<number>;
  content: string;
  sort_order: Defaulted<number>;
}

interface EmploymentsTable {
  id: Generated<number>;
  user_id: number;
  job_id: number;
  entry_time: string;
  left_on: string | null;
  salary: Defaulted<string>;
  manager_phone: Defaulted<string>;
  total_days: Defaulted<number>;
  current_days: Defaulted<number>;
  rebate_fen: Defaulted<number>;
  badge_photo: Defaulted<string>;
  certificate_photo: Defaulted<string>;
  created_at: Defaulted<string>;
  proof_status: Defaulted<string | null>;
  proof_reason: Defaulted<string>;
  proof_uploaded_at: Defaulted<string | null>;
  fee_credited_at: Defaulted<string | null>;
}

interface RebatesTable {
  id: Generated<number>;
  user_id: number;
  kind: number;
  money_fen: number;
  generation: number | null;
  source_user_id: number | null;
  employment_id: number | null;
  pool_fen: number | null;
  created_at: Defaulted<string>;
}

interface WithdrawalsTable {
  id: Generated<number>;
  user_id: number;
  money_fen: number;
  collection_type: number;
  collection_account: string;
  status: Defaulted<number>;
  created_at: Defaulted<string>;
  paid_at: string | null;
  reviewed_by: Defaulted<number | null>;
  reviewed_at: Defaulted<string | null>;
  paid_by: Defaulted<number | null>;
  pay_reference: Defaulted<string>;
  rejected_by: Defaulted<number | null>;
  rejected_at: Defaulted<string | null>;
  reject_reason: Defaulted<string>;
}

interface BanksTable {
  id: Generated<number>;
  name: string;
  sort_order: Defaulted<number>;
}

interface UserBanksTable {
  id: Generated<number>;
  user_id: number;
  bank_id: number;
  bank_account: string;
  account_name: string;
  created_at: Defaulted<string>;
}

interface MessagesTable {
  id: Generated<number>;
  user_id: number;
  title: string;
  content: Defaulted<string>;
  message_type: Defaulted<number>;
  job_id: number | null;
  is_read: Defaulted<number>;
  create_time: Defaulted<string>;
}

interface RebateListsTable {
  id: Generated<number>;
  name: string;
  created_at: Defaulted<string>;
}

interface RebateListChildrenTable {
  id: Generated<number>;
  list_id: number;
  child_name: string;
  file_name: Defaulted<string>;
  sort_order: Defaulted<number>;
}

interface SmsCodesTable {
  id: Generated<number>;
  phone: string;
  code: string;
  created_ms: number;
  expires_ms: number;
  failures: Defaulted<number>;
  used_ms: number | null;
}

interface LoginAttemptsTable {
  phone: string;
  failures: Defaulted<number>;
  locked_until: Defaulted<number>;
  updated_ms: Defaulted<number>;
}

interface SmsNoticesTable {
  phone: string;
  kind: string;
  sent_ms: number;
  pending: Defaulted<number>;
  details: Defaulted<string>;
}

interface FileHashesTable {
  name: string;
  sha256: string;
}

interface PostingsTable {
  id: Generated<number>;
  job_id: number | null;
  state: Defaulted<string>;
  fields: string;
  city: Defaulted<string>;
  author_id: number;
  reviewer_id: Defaulted<number | null>;
  review_note: Defaulted<string>;
  created_at: Defaulted<string>;
  updated_at: Defaulted<string>;
}

interface StaffTable {
  id: Generated<number>;
  account: string;
  name: string;
  role: string;
  cities: Defaulted<string>;
  password_hash: string;
  disabled: Defaulted<number>;
  created_at: Defaulted<string>;
}

interface StaffSessionsTable {
  token_hash: string;
  staff_id: number;
  expires_ms: number;
}

interface StaffLogTable {
  id: Generated<number>;
  staff_id: number;
  at: Defaulted<string>;
  kind: string;
  target: Defaulted<string>;
  before: Defaulted<string>;
  after: Defaulted<string>;
}

interface RateLimitsTable {
  key: string;
  window_ms: number;
  count: number;
}

interface LoginChecksTable {
  id: Generated<number>;
  phone: string;
  expires_ms: number;
}

export interface Database {
  staff: StaffTable;
  staff_sessions: StaffSessionsTable;
  staff_log: StaffLogTable;
  rate_limits: RateLimitsTable;
  login_checks: LoginChecksTable;
  sms_notices: SmsNoticesTable;
  file_hashes: FileHashesTable;
  postings: PostingsTable;
  users: UsersTable;
  sessions: SessionsTable;
  files: FilesTable;
  settings: SettingsTable;
  regions: RegionsTable;
  cities: CitiesTable;
  factories: FactoriesTable;
  jobs: JobsTable;
  job_tags: JobTagsTable;
  comments: CommentsTable;
  favorites: FavoritesTable;
  applications: ApplicationsTable;
  search_history: SearchHistoryTable;
  hot_words: WordsTable;
  special_requirements: WordsTable;
  employments: EmploymentsTable;
  rebates: RebatesTable;
  withdrawals: WithdrawalsTable;
  banks: BanksTable;
  user_banks: UserBanksTable;
  messages: MessagesTable;
  rebate_lists: RebateListsTable;
  rebate_list_children: RebateListChildrenTable;
  sms_codes: SmsCodesTable;
  login_attempts: LoginAttemptsTable;
}
