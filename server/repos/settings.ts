import { SETTING_KEYS, type SettingKey } from '../../contract/setting.ts';
import { Repo } from './base.ts';

/** The administered settings, each stored as JSON. */
export class SettingsRepo extends Repo {
  /** Every known key, "" for one never set. */
  async values(): Promise<Record<SettingKey, string | number>> {
    const rows = await this.db.selectFrom('settings').select(['key', 'value']).execute();
    const values = new Map(rows.map((r) => [r.key, JSON.parse(r.value) as string | number]));
    return Object.fromEntries(SETTING_KEYS.map((k) => [k, values.get(k) ?? ''])) as Record<
      SettingKey,
      string | number
    >;
  }

  async value(key: SettingKey): Promise<unknown> {
    const row = await this.db
      .selectFrom('settings')
      .select('value')
      .where('key', '=', key)
      .executeTakeFirst();
    return row ? (JSON.parse(row.value) as unknown) : undefined;
  }

  /** Sets a setting (any JSON value), replacing what it held. */
  async put(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    await this.db
      .insertInto('settings')
      .values({ key, value: text })
      .onConflict((oc) => oc.column('key').doUpdateSet({ value: text }))
      .execute();
  }
}
