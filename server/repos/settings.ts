import type { Db } from '../db/database.ts';
import { SETTING_KEYS, type SettingKey } from '../../contract/setting.ts';

/** The administered settings, each stored as JSON. */
export class SettingsRepo {
  private readonly all;
  private readonly one;

  constructor(db: Db) {
    this.all = db.prepare<[], { key: string; value: string }>('SELECT key, value FROM settings');
    this.one = db.prepare<[SettingKey], { value: string }>('SELECT value FROM settings WHERE key = ?');
  }

  /** Every known key, "" for one never set. */
  values(): Record<SettingKey, string | number> {
    const values = new Map(this.all.all().map((r) => [r.key, JSON.parse(r.value) as string | number]));
    return Object.fromEntries(SETTING_KEYS.map((k) => [k, values.get(k) ?? ''])) as Record<
      SettingKey,
      string | number
    >;
  }

  value(key: SettingKey): unknown {
    const row = this.one.get(key);
    return row ? (JSON.parse(row.value) as unknown) : undefined;
  }
}
