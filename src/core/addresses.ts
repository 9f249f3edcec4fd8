// Where the backend is, and where its stored files are.
import { percentEncode } from './query';

declare const VARNEL_BACKEND_ORIGIN: string | undefined;

/**
 * The backend origin is the app's one setting, stamped in at build time
 * (`VARNEL_BACKEND_ORIGIN=https://api.example.com npm run build`). A build made without it talks to
 * the origin it is served from.
 */
function backendOrigin(): string {
  const configured = typeof VARNEL_BACKEND_ORIGIN === 'string' ? VARNEL_BACKEND_ORIGIN : '';
  return (configured || globalThis.location?.origin || '').replace(/\/+$/, '');
}

export const SERVER_API_URL = `${backendOrigin()}/vrnl`;

/** Address of a stored picture or document by its stored file name. */
export function imageUrl(fileName: string): string {
  return `${SERVER_API_URL}/common/getImage?fileName=${percentEncode(fileName)}`;
}

/** The picture shown for a user who has no photo. */
export const DEFAULT_AVATAR = 'assets/imgs/mine/head.png';

/** A user's photo by its stored file name, or the default picture when there is none. */
export function avatarUrl(photo: string | null | undefined): string {
  return photo ? imageUrl(photo) : DEFAULT_AVATAR;
}
