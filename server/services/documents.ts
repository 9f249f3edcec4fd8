import type { ContentSettingsRepo } from '../repos/content-settings.ts';
import type { DocumentKey } from '../../contract/console/content.ts';
import type { DOCUMENT_REFUSALS } from '../../contract/console/content.ts';
import type { STORE_REFUSALS } from '../../contract/files.ts';
import type { Refuse } from '../../contract/refusal.ts';
import { pdfRefusal } from '../lib/pdf-check.ts';
import type { FileStore } from './file-store.ts';

type DocumentRefuse = Refuse<keyof typeof DOCUMENT_REFUSALS | keyof typeof STORE_REFUSALS>;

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
  refuse: DocumentRefuse,
): Promise<{ before: string; after: string }> {
  const after = await storeDocument(files, bytes, refuse);
  const before = await settings.text(key);
  await settings.put(key, after);
  return { before, after };
}

/** Stores a document the phone's viewer opens with its fonts embedded; refused otherwise. */
export async function storeDocument(
  files: FileStore,
  bytes: Buffer,
  refuse: DocumentRefuse,
): Promise<string> {
  const refused = await pdfRefusal(bytes);
  if (refused) refuse(...refused);
  const name = await files.save(bytes, refuse);
  if (!name) refuse('notPdf');
  return name;
}
