// What the page and the live-update worker say to each other.

export const CHECK_MESSAGE = 'varnel-live-update-check';
export const REPORT_MESSAGE = 'varnel-live-update-report';

/**
 * The outcome of one check: `installed` (a newer release is ready for the next start), `current`
 * (nothing newer published), `refused` (a newer release failed a check and was dropped) or
 * `unavailable` (content_url could not be reached). `release` is the release now installed or running.
 */
export interface LiveUpdateReport {
  state: 'installed' | 'current' | 'refused' | 'unavailable';
  release: string;
  /** The newer release that was refused. */
  candidate?: string;
  reason?: string;
}
