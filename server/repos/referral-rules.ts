import { Value } from 'typebox/value';
import { ReferralRules, type ReferralRulesInfo } from '../../contract/console/referral-rules.ts';
import { DEFAULT_REFERRAL_RULES } from '../lib/referral-rules.ts';
import { Repo } from './base.ts';

/** Where the rules are kept among the administered settings (not one the phone reads). */
const KEY = 'referralRules';

/** The referral-fee rules in force: the ones staff saved, or the platform's defaults. */
export class ReferralRulesRepo extends Repo {
  /** The saved rules; the defaults while none are saved or what is stored is not a set of rules. */
  async current(): Promise<ReferralRulesInfo> {
    const row = await this.db
      .selectFrom('settings')
      .select('value')
      .where('key', '=', KEY)
      .executeTakeFirst();
    if (!row) return DEFAULT_REFERRAL_RULES;
    const stored: unknown = JSON.parse(row.value);
    return Value.Check(ReferralRules, stored) ? stored : DEFAULT_REFERRAL_RULES;
  }

  async save(rules: ReferralRulesInfo): Promise<void> {
    const value = JSON.stringify(rules);
    await this.db
      .insertInto('settings')
      .values({ key: KEY, value })
      .onConflict((oc) => oc.column('key').doUpdateSet({ value }))
      .execute();
  }
}
