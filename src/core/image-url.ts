import { percentEncode } from './data-format.service';
import { SERVER_API_URL } from './origin';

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
