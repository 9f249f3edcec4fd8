import { join } from 'node:path';
import type { TSchema } from 'typebox';
import * as account from '../../contract/account.ts';
import * as comments from '../../contract/comments.ts';
import * as jobs from '../../contract/jobs.ts';
import * as messages from '../../contract/messages.ts';
import * as money from '../../contract/money.ts';
import * as onboarding from '../../contract/onboarding.ts';
import * as payout from '../../contract/payout.ts';
import * as rebateList from '../../contract/rebate-list.ts';
import * as region from '../../contract/region.ts';
import * as setting from '../../contract/setting.ts';
import * as team from '../../contract/team.ts';
import * as withdraw from '../../contract/withdraw.ts';

/** The app's answer readers read every record by these values; written by `npm run contract`. */
export const DEFAULTS_FILE = join(import.meta.dirname, '..', '..', 'contract', 'defaults.ts');

/** Each record the app reads: the name of its value, its schema, and the type the value has. */
const RECORDS: [name: string, schema: TSchema, file: string, type: string][] = [
  ['user', account.UserInfo, 'account', 'UserInfo'],
  ['setting', setting.Settings, 'setting', 'SettingInfo'],
  ['bank', payout.Bank, 'payout', 'BankInfo'],
  ['card', payout.UserBank, 'payout', 'UserBankInfo'],
  ['message', messages.Message, 'messages', 'MessageInfo'],
  ['onboarding', onboarding.OnboardingRecord, 'onboarding', 'OnboardingInfo'],
  ['rebateList', rebateList.RebateList, 'rebate-list', 'RebateListInfo'],
  ['rebateChild', rebateList.RebateListChild, 'rebate-list', 'RebateChildInfo'],
  ['jobCard', jobs.JobCard, 'jobs', 'JobCard'],
  ['jobDetail', jobs.JobDetail, 'jobs', 'JobDetail'],
  ['word', jobs.Word, 'jobs', 'HotSearchInfo'],
  ['historyWord', jobs.HistoryWord, 'jobs', 'SearchHistoryInfo'],
  ['commentGroups', comments.CommentGroups, 'comments', 'CommentGroups'],
  ['region', region.Region, 'region', 'RegionInfo'],
  ['address', region.CurrentAddress, 'region', 'CurrentAddressInfo'],
  ['balance', withdraw.Balance, 'withdraw', 'BalanceInfo'],
  ['recording', withdraw.WithdrawRecording, 'withdraw', 'WithdrawRecordingInfo'],
  ['incomeSummary', money.IncomeSummary, 'money', 'IncomeSummaryInfo'],
  ['rebate', money.RebateInfo, 'money', 'RebateInfo'],
  ['teamIncome', money.IncomeDetail, 'money', 'TeamIncomeInfo'],
  ['team', team.Team, 'team', 'TeamDataInfo'],
  ['directReferral', team.DirectReferral, 'team', 'OneVipInfo'],
];

interface Schema {
  type?: string | string[];
  anyOf?: Schema[];
  properties?: Record<string, Schema>;
  required?: string[];
  items?: Schema;
  default?: unknown;
}

/**
 * The value a schema gives a field that an answer lacks: "" for a text, 0 for a number, null where
 * null is allowed, every required field of a record, and a list of one such item (the item the
 * readers keep list entries by; the list itself defaults to empty). Optional fields have none.
 */
function defaultOf(schema: Schema): unknown {
  if ('default' in schema) return schema.default;
  if (schema.anyOf) {
    return schema.anyOf.some((s) => s.type === 'null') ? null : defaultOf(schema.anyOf[0]);
  }
  const types = Array.isArray(schema.type) ? schema.type : [schema.type];
  const type = types.includes('null') ? 'null' : types[0];
  switch (type) {
    case 'object':
      return Object.fromEntries(
        Object.entries(schema.properties ?? {})
          .filter(([key]) => schema.required?.includes(key))
          .map(([key, field]) => [key, defaultOf(field)]),
      );
    case 'array':
      return [defaultOf(schema.items ?? {})];
    case 'string':
      return '';
    case 'integer':
    case 'number':
      return 0;
    case 'boolean':
      return false;
    case 'null':
      return null;
  }
  throw new Error(`no default for a schema of type ${String(type)}`);
}

/** The source of the defaults file (unformatted). */
export function defaultsSource(): string {
  const files = [...new Set(RECORDS.map(([, , file]) => file))].sort();
  const alias = (file: string) => file.replace(/(?:^|-)(\w)/g, (_m, c: string) => c.toUpperCase());
  return [
    '// Written by `npm run contract` from the schemas; do not edit. Each record the app reads, with',
    '// the value of every field an answer lacks or sends misshapen, and the one item of each list',
    '// that list entries are read by.',
    ...files.map((file) => `import type * as ${alias(file)} from './${file}.ts';`),
    '',
    ...RECORDS.map(
      ([name, schema, file, type]) =>
        `export const ${name}: ${alias(file)}.${type} = ${JSON.stringify(defaultOf(schema))};`,
    ),
    '',
  ].join('\n');
}
