import type { FilesRepo } from '../../repos/files.ts';

/**
 * Whether `name` is a picture staff uploaded (or the seed stored), which the console may put before
 * every phone: never a user's upload, such as a proof photo, which only its owner's records show.
 */
export async function isStaffPicture(files: FilesRepo, name: string): Promise<boolean> {
  const file = await files.find(name);
  return file !== undefined && file.ownerId === null && file.contentType.startsWith('image/');
}
