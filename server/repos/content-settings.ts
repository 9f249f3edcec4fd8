import type { Db } from '../db/database.ts';
import type { SettingKey } from '../../contract/setting.ts';

/** Writes the administered settings the phone reads (`/setting`), each stored as JSON. */
export class ContentSettingsRepo {
  private readonly read;
  private readonly write;

  constructor(db: Db) {
    this.read = db.prepare<[string], { value: string }>('SELECT value FROM settings WHERE key = ?');
    this.write = db.prepare<[string, string]>(
      'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    );
  }

  /** A setting's value as text; '' for one never set. */
  text(key: SettingKey): string {
    const row = this.read.get(key);
    return row ? String(JSON.parse(row.value) as string | number) : '';
  }

  put(key: SettingKey, value: string | number): void {
    this.write.run(key, JSON.stringify(value));
  }
}
