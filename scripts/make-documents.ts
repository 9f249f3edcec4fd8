// Makes the seeded documents from their texts: `node scripts/make-documents.ts`. Run it after
// changing server/seed/assets/document-texts.ts (and, when a text gained a character, after
// scripts/make-font-subset.ts). The stand-in's seed stores these files as they are.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DOCUMENTS_DIR } from '../server/seed/assets/document-files.ts';
import { makeSeededDocuments } from '../server/seed/assets/documents.ts';

mkdirSync(DOCUMENTS_DIR, { recursive: true });
for (const old of readdirSync(DOCUMENTS_DIR)) if (old.endsWith('.pdf')) rmSync(join(DOCUMENTS_DIR, old));
for (const [name, bytes] of await makeSeededDocuments()) {
  writeFileSync(join(DOCUMENTS_DIR, `${name}.pdf`), bytes);
  console.log(`${name}.pdf\t${bytes.length} bytes`);
}
