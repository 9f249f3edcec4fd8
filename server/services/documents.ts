import type { ContentSettingsRepo } from '../repos/content-settings.ts';
import type { DocumentKey } from '../../contract/console/content.ts';
import { ApiError } from '../lib/envelope.ts';
import { pdfRefusal } from '../lib/pdf-check.ts';
import type { FileStore } from './file-store.ts';

/**
 * Publishes a document for a setting: refused unless the phone's viewer opens it with its fonts
 * embedded. The file it replaces stays in the store under its own name, so that the change's
 * record (before and after) keeps the old version retrievable.
 */
export async function publishDocument(
  files: FileStore,
  settings: ContentSettingsRepo,
  key: DocumentKey,
  bytes: Buffer,
): Promise<{ before: string; after: string }> {
  const after = await storeDocument(files, bytes);
  const before = await settings.text(key);
  await settings.put(key, after);
  return { before, after };
}

/** Stores a document the phone's viewer opens with its fonts embedded; refused otherwise. */
export async function storeDocument(files: FileStore, bytes: Buffer): Promise<string> {
  const refusal = await pdfRefusal(bytes);
  if (refusal) throw new ApiError(refusal);
  const name = await files.save(bytes);
  if (!name) throw new ApiError('请上传PDF文档');
  return name;
}
