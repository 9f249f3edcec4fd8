import { createCipheriv, createDecipheriv, hkdfSync, randomBytes } from 'node:crypto';

/** Marks a stored value as sealed by this cipher (and names its scheme). */
const SEALED = 'v1:';
const IV_BYTES = 12;
const TAG_BYTES = 16;

/**
 * The key for personal data stored at rest: identity numbers are sealed with AES-256-GCM under a
 * key derived from the deployment's secret, so a copy of the database alone reveals none of them.
 */
export class PersonalData {
  private readonly key: Buffer;

  constructor(secret: string) {
    this.key = Buffer.from(hkdfSync('sha256', secret, 'varnel personal data', 'identity numbers', 32));
  }

  static isSealed(stored: string): boolean {
    return stored.startsWith(SEALED);
  }

  /** The value sealed for storage; '' stays ''. */
  seal(plain: string): string {
    if (plain === '') return '';
    const iv = randomBytes(IV_BYTES);
    const cipher = createCipheriv('aes-256-gcm', this.key, iv);
    const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
    return SEALED + Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64url');
  }

  /** The stored value opened; throws when it was sealed under another key or altered. */
  open(stored: string): string {
    if (!PersonalData.isSealed(stored)) return stored;
    const bytes = Buffer.from(stored.slice(SEALED.length), 'base64url');
    const decipher = createDecipheriv('aes-256-gcm', this.key, bytes.subarray(0, IV_BYTES));
    decipher.setAuthTag(bytes.subarray(IV_BYTES, IV_BYTES + TAG_BYTES));
    return Buffer.concat([decipher.update(bytes.subarray(IV_BYTES + TAG_BYTES)), decipher.final()]).toString(
      'utf8',
    );
  }
}
