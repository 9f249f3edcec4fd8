/** The keys of the persistent key-value store, with the type each holds. */
export const StorageKeys = {
  /** The session token from login or registration. */
  AccessToken: 'AccessToken',
  /** The chosen city, or "全国". */
  location: 'location',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
