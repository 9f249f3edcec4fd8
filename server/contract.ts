// npm run contract: writes the stand-in's OpenAPI document to docs/openapi.json and the app's
// tables of the operations (with the shapes it reads their answers by) to src/core/operations/.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { buildApp } from './app.ts';
import { CONTRACT_FILE } from './plugins/contract.ts';
import { OPERATION_TABLE_DIR, operationTableSources } from './lib/operation-table.ts';

/** The contract the app publishes, as JSON text in the repository's own format. */
export async function contractText(): Promise<string> {
  const uploadDir = mkdtempSync(join(tmpdir(), 'varnel-contract-'));
  try {
    const app = await buildApp({
      config: { dbPath: ':memory:', uploadDir, appOrigins: [], testHooks: false, seed: false },
    });
    await app.ready();
    const text = JSON.stringify(app.swagger(), null, 2);
    await app.close();
    const options = (await resolveConfig(CONTRACT_FILE)) ?? {};
    return await format(text, { ...options, filepath: CONTRACT_FILE });
  } finally {
    rmSync(uploadDir, { recursive: true, force: true });
  }
}

/** The app's tables of operations by file name, as TypeScript in the repository's own format. */
export async function operationTableTexts(): Promise<Record<string, string>> {
  const texts: Record<string, string> = {};
  for (const [name, source] of Object.entries(operationTableSources())) {
    const filepath = join(OPERATION_TABLE_DIR, name);
    const options = (await resolveConfig(filepath)) ?? {};
    texts[name] = await format(source, { ...options, filepath });
  }
  return texts;
}

if (import.meta.main) {
  writeFileSync(CONTRACT_FILE, await contractText());
  rmSync(OPERATION_TABLE_DIR, { recursive: true, force: true });
  mkdirSync(OPERATION_TABLE_DIR);
  const tables = await operationTableTexts();
  for (const [name, text] of Object.entries(tables)) writeFileSync(join(OPERATION_TABLE_DIR, name), text);
  console.log(
    `Wrote ${CONTRACT_FILE} and ${readdirSync(OPERATION_TABLE_DIR).length} tables in ${OPERATION_TABLE_DIR}`,
  );
}
