import type { SettingKey } from '../../contract/setting.ts';
import { Repo } from './base.ts';

/** Writes the administered settings the phone reads (`/setting`), each stored as JSON. */
export class ContentSettingsRepo extends Repo {
  /** A setting's value as text; '' for one never set. */
  async text(key: SettingKey): Promise<string> {
    const row = await this.db
      .selectFrom('settings')
      .select('value')
      .where('key', '=', key)
      .executeTakeFirst();
    return row ? String(JSON.parse(row.value) as string | number) : '';
  }

  async put(key: SettingKey, value: string | number): Promise<void> {
    const text = JSON.stringify(value);
    await this.db
      .insertInto('settings')
      .values({ key, value: text })
      .onConflict((oc) => oc.column('key').doUpdateSet({ value: text }))
      .execute();
  }
}
