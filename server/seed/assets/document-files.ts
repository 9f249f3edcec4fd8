import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where scripts/make-documents.ts writes the seeded documents, and the seed reads them. */
export const DOCUMENTS_DIR = join(import.meta.dirname, 'documents');

/** A seeded document's bytes by its file name without .pdf: a document setting's key or a list's file. */
export const readDocument = (name: string): Buffer => readFileSync(join(DOCUMENTS_DIR, `${name}.pdf`));
