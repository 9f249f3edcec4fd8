import type { PicturePlatform } from '../../platform/camera/picture-platform';

/**
 * The name a picture is uploaded under, from the address the camera gave: the part after the
 * last "/" of the address without its query ("?" onwards). Outside iOS a name without a "." gets
 * ".jpg" (the backend tells the kind by the bytes, not by the name).
 */
export function uploadFileName(address: string, platform: PicturePlatform): string {
  const path = address.split('?', 1)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (platform !== 'ios' && !name.includes('.')) return `${name}.jpg`;
  return name;
}
