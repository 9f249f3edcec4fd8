// Builds the live-update service worker next to index.html: its modules transpiled from
// src/platform/live-update/worker/, plus the key module naming the trusted public key and the
// shipped release (so every build's worker differs and the browser installs it afresh).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { RELEASE_PUBLIC_KEY } from '../src/platform/live-update/worker/live-update-key.ts';

const SOURCE = join(import.meta.dirname, '..', 'src', 'platform', 'live-update', 'worker');
const MODULES = ['live-update-sw', 'live-update-check', 'live-update-messages'];
export const KEY_MODULE = 'live-update-key.js';

function transpile(name: string): string {
  const source = readFileSync(join(SOURCE, `${name}.ts`), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ES2022, removeComments: false },
    fileName: `${name}.ts`,
  });
  // Browsers resolve module specifiers literally.
  return outputText.replace(/(from\s+'\.\/[\w-]+)'/g, "$1.js'");
}

/** Writes the key module: the public key the worker trusts and the release it ships with. */
export function writeWorkerKey(
  dir: string,
  release: string,
  publicKey: JsonWebKey = RELEASE_PUBLIC_KEY,
): void {
  const { kty, crv, x, y } = publicKey;
  if (kty !== 'EC' || crv !== 'P-256' || !x || !y)
    throw new Error('The release public key is not a P-256 key.');
  const text =
    `// Written by the build.\n` +
    `export const RELEASE_PUBLIC_KEY = ${JSON.stringify({ kty, crv, x, y })};\n` +
    `export const SHIPPED_RELEASE = ${JSON.stringify(release)};\n`;
  writeFileSync(join(dir, KEY_MODULE), text);
}

export function buildWorker(dir: string, release: string): void {
  for (const name of MODULES) writeFileSync(join(dir, `${name}.js`), transpile(name));
  writeWorkerKey(dir, release);
}
