import { Value } from 'typebox/value';
import type { Db } from '../db/database.ts';
import { ReferralRules, type ReferralRulesInfo } from '../../contract/console/referral-rules.ts';
import { DEFAULT_REFERRAL_RULES } from '../lib/referral-rules.ts';

/** Where the rules are kept among the administered settings (not one the phone reads). */
const KEY = 'referralRules';

/** The referral-fee rules in force: the ones staff saved, or the platform's defaults. */
export class ReferralRulesRepo {
  private readonly read;
  private readonly write;

  constructor(db: Db) {
    this.read = db.prepare<[string], { value: string }>('SELECT value FROM settings WHERE key = ?');
    this.write = db.prepare<[string, string]>(
      'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    );
  }

  /** The saved rules; the defaults while none are saved or what is stored is not a set of rules. */
  current(): ReferralRulesInfo {
    const row = this.read.get(KEY);
    if (!row) return DEFAULT_REFERRAL_RULES;
    const stored: unknown = JSON.parse(row.value);
    return Value.Check(ReferralRules, stored) ? stored : DEFAULT_REFERRAL_RULES;
  }

  save(rules: ReferralRulesInfo): void {
    this.write.run(KEY, JSON.stringify(rules));
  }
}
